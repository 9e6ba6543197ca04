/*
 * Renders the home with the profile editor reachable from it and checks that the drawer and the
 * editor's header show the names and email held by the store. The store's calls are mocks, while
 * the preferences, the navigation and both screens run for real. A test renders the home, flushes
 * pending promises, pushes the editor and flushes again before it reads or presses anything. What
 * a load or a save answers must travel through the stored preferences to reach both headers. The
 * setup before each test signs in Ann Lee and gives the mocks their usual answers, which a test
 * may then replace.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCartList, getCountries, getCustomer, getDashboardApi, updateCustomer } from '../../network/rest_apis';
import { isNetworkAvailable } from '../../platform/connectivity';
import { configure } from '../../test_support/builder';
import { renderInStack, stack } from '../../test_support/render';
import { closeScreen, pushScreen } from '../../utils/navigation';
import {
  FIRST_NAME,
  getSharedPref,
  IS_LOGGED_IN,
  LAST_NAME,
  prefs,
  resetSharedPrefForTests,
  setValue,
  USER_EMAIL,
  USER_ID,
} from '../../utils/shared_pref';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn(), readBytes: jest.fn() },
}));
// The listener mock returns a function because a subscriber expects an unsubscribe callback to run
// at cleanup. Its implementation outlives `clearAllMocks`, which forgets recorded calls but keeps
// implementations.
jest.mock('../../platform/connectivity', () => ({
  isNetworkAvailable: jest.fn(),
  addConnectivityListener: jest.fn(() => () => undefined),
}));
// The real module is spread first, so the five calls named below are replaced and its other
// exports stay usable. The bare mocks return undefined until `beforeEach` gives them answers.
jest.mock('../../network/rest_apis', () => ({
  ...jest.requireActual('../../network/rest_apis'),
  getDashboardApi: jest.fn(),
  getCartList: jest.fn(),
  getCustomer: jest.fn(),
  getCountries: jest.fn(),
  updateCustomer: jest.fn(),
}));
jest.setTimeout(30_000);

const address = {
  first_name: 'Ann',
  last_name: 'Lee',
  company: 'Co',
  address_1: '1 Road',
  address_2: '',
  city: 'Town',
  postcode: '123',
};
const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  billing: { ...address, country: 'GB', state: '', email: 'ann@example.com', phone: '555' },
  shipping: { ...address, country: 'GB', state: '' },
};
/** What the store saved: its own spelling of the names, which is what the app must show. */
const saved = { ...customer, first_name: 'Annabel', last_name: 'Lee-Smith', email: 'annabel@example.com' };

/**
 * Lets chained promises settle inside `act`, so the state updates they cause are rendered before
 * the next assertion. It waits for no timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    // Each turn lets a promise chain advance a step, so a load made of several awaits in a row
    // needs many turns; twenty is the limit for one flush.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function drawerHeader(): string {
  fireEvent.press(screen.getByTestId('home.menu'));
  const label = String(screen.getByTestId('home.drawer.header').props.accessibilityLabel);
  fireEvent.press(screen.getByTestId('home.drawer.home'));
  return label;
}

// Storage is emptied before the preferences are reset and read again, so nothing from the previous
// test is loaded back. The sign-in values are written after that, or the reset would drop them.
// Clearing the mocks restarts their call counts, which the check on the number of dashboard loads
// relies on.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSharedPrefForTests();
  await getSharedPref();
  configure();
  jest.clearAllMocks();
  await setValue(IS_LOGGED_IN, true);
  await setValue(USER_ID, 12);
  await setValue(FIRST_NAME, 'Ann');
  await setValue(LAST_NAME, 'Lee');
  await setValue(USER_EMAIL, 'ann@example.com');
  jest.mocked(isNetworkAvailable).mockResolvedValue(true);
  jest.mocked(getDashboardApi).mockResolvedValue({ banner: [] });
  jest.mocked(getCartList).mockResolvedValue([]);
  jest.mocked(getCountries).mockResolvedValue([{ code: 'GB', name: 'United Kingdom', states: [] }]);
  jest.mocked(getCustomer).mockResolvedValue(customer);
  // The answer differs from what the tests type: the last name field keeps "Lee", yet the store
  // returns "Lee-Smith". Seeing the latter proves that the answer is shown and not the form's
  // text.
  jest.mocked(updateCustomer).mockResolvedValue(saved);
});

describe('a saved profile', () => {
  // The flag chooses how the editor leaves after a save: false opens a fresh home, true closes
  // back to the one underneath. Both must end with the home alone on the stack.
  test.each([
    ['opened from the drawer: the new home', false, ['/DashboardScreen']],
    ['opened over the home (as the cart does): the same home', true, ['/DashboardScreen']],
  ])('%s shows the saved names in the drawer at once', async (_name, returnToCaller, after) => {
    renderInStack('/DashboardScreen', { '/EditProfileScreen': EditProfileScreen });
    await flush();
    expect(drawerHeader()).toBe('Ann Lee, ann@example.com');

    // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
    // wait on whatever `pushScreen` returns.
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller }));
    await flush();
    expect(screen.getByTestId('editProfile.headerName')).toHaveTextContent('Ann Lee');
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Annabel');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();

    expect(stack()).toEqual(after);
    expect(drawerHeader()).toBe('Annabel Lee-Smith, annabel@example.com');
    expect([prefs().getString(FIRST_NAME), prefs().getString(LAST_NAME)]).toEqual(['Annabel', 'Lee-Smith']);
    // The same home that stayed under the editor did not load again to show them.
    if (returnToCaller) expect(getDashboardApi).toHaveBeenCalledTimes(1);
  });

  test("the editor's header shows the saved names when it opens again", async () => {
    renderInStack('/DashboardScreen', { '/EditProfileScreen': EditProfileScreen });
    await flush();
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller: true }));
    await flush();
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();
    // The second opening loads the customer again, so the mock must now answer with the saved
    // record. With the old one, that load would bring "Ann Lee" back.
    jest.mocked(getCustomer).mockResolvedValue(saved);
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller: true }));
    await flush();
    expect(screen.getByTestId('editProfile.headerName')).toHaveTextContent('Annabel Lee-Smith');
    expect(screen.getByTestId('editProfile.headerEmail')).toHaveTextContent('annabel@example.com');
  });

  test('names changed on the store since the sign-in show in the header and the drawer once the editor has loaded them', async () => {
    // Only the first name differs from the sign-in, and nothing is saved here, so "Beth" can reach
    // the headers through the editor's load alone.
    jest.mocked(getCustomer).mockResolvedValue({ ...customer, first_name: 'Beth' });
    renderInStack('/DashboardScreen', { '/EditProfileScreen': EditProfileScreen });
    await flush();
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller: true }));
    await flush();
    expect(screen.getByTestId('editProfile.headerName')).toHaveTextContent('Beth Lee');
    act(() => closeScreen());
    await flush();
    expect(drawerHeader()).toBe('Beth Lee, ann@example.com');
  });

  test('a failed save changes no name anywhere', async () => {
    jest.mocked(updateCustomer).mockRejectedValue(new Error('Sorry'));
    renderInStack('/DashboardScreen', { '/EditProfileScreen': EditProfileScreen });
    await flush();
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller: true }));
    await flush();
    fireEvent.changeText(screen.getByTestId('editProfile.firstName'), 'Annabel');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();
    // The field holds "Annabel" at this point, but the header is built from the stored names,
    // which a rejected save leaves alone. Finding the header also shows that the editor stayed
    // open.
    expect(screen.getByTestId('editProfile.headerName')).toHaveTextContent('Ann Lee');
    expect(prefs().getString(FIRST_NAME)).toBe('Ann');
  });
});
