/*
 * Renders the profile editor in a test stack with the store's calls mocked, and checks how it
 * loads, saves and validates a customer. Stored preferences are rebuilt before each test with a
 * signed-in user id. Each test sets its own `getCustomer` answer before rendering, then flushes
 * pending promises so that the form is ready to be read or pressed. The fixtures mix country codes
 * and names on purpose, since the editor has to accept both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StoreFailure } from '../../network/NetworkUtils';
import { getCountries, getCustomer, updateCustomer } from '../../network/rest_apis';
import { configure } from '../../test_support/builder';
import { renderInStack } from '../../test_support/render';
import { getSharedPref, resetSharedPrefForTests, setValue, USER_ID } from '../../utils/shared_pref';
import { EditProfileScreen } from './EditProfileScreen';

// The factory returns a component that draws nothing, so no icon font is loaded.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn(), readBytes: jest.fn() },
}));
// Jest hoists this above the imports, so the screen and this test get the same mocks. The spread
// keeps the module's other exports real; only these three calls are replaced.
jest.mock('../../network/rest_apis', () => ({
  ...jest.requireActual('../../network/rest_apis'),
  getCustomer: jest.fn(),
  getCountries: jest.fn(),
  updateCustomer: jest.fn(),
}));

/**
 * The same mocked functions as the imports, cast so that `mockResolvedValue` and `mock.calls` are
 * typed.
 */
const api = {
  getCustomer: getCustomer as jest.MockedFunction<typeof getCustomer>,
  getCountries: getCountries as jest.MockedFunction<typeof getCountries>,
  updateCustomer: updateCustomer as jest.MockedFunction<typeof updateCustomer>,
};

const address = {
  first_name: 'Ann',
  last_name: 'Lee',
  company: 'Co',
  address_1: '1 Road',
  address_2: 'Flat 2',
  city: 'Town',
  postcode: '123',
};
/**
 * Billing holds codes (`US`, `OR`) while shipping holds a country name and no state, so one record
 * covers both ways of matching.
 */
const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  billing: { ...address, country: 'US', state: 'OR', email: 'ann@example.com', phone: '555' },
  shipping: { ...address, country: 'United States', state: '' },
};
/**
 * Order matters: the United Kingdom is option 0 and has no states, and California comes first in
 * the United States list. The tests below rely on both.
 */
const countries = [
  { code: 'GB', name: 'United Kingdom', states: [] },
  {
    code: 'US',
    name: 'United States',
    states: [
      { code: 'CA', name: 'California' },
      { code: 'OR', name: 'Oregon' },
    ],
  },
];

/**
 * Only the route parameter is supplied, hence the cast through `unknown` to the full props.
 */
const editorProps = { route: { params: { returnToCaller: true } } } as unknown as React.ComponentProps<typeof EditProfileScreen>;
const Editor = (): React.JSX.Element => <EditProfileScreen {...editorProps} />;

/**
 * Lets ten rounds of promise callbacks run inside `act`, so a chain of awaits can settle and its
 * state updates are applied. It advances no timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Storage is emptied before the preferences are reset and read again, so nothing from the previous
// test returns. `clearAllMocks` forgets calls but keeps implementations, so the default answers
// are set again after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSharedPrefForTests();
  await getSharedPref();
  await setValue(USER_ID, 12);
  configure();
  jest.clearAllMocks();
  api.getCountries.mockResolvedValue(countries);
  api.updateCustomer.mockResolvedValue(customer);
});

describe('EditProfileScreen', () => {
  // `US` and `OR` appear as United States and Oregon, and the shipping name finds the same
  // country. The empty shipping state is shown as California, the first in the list.
  test('the stored codes and names both select their country and state', async () => {
    api.getCustomer.mockResolvedValue(customer);
    renderInStack(Editor);
    await flush();
    expect(screen.getByTestId('editProfile.firstName').props.value).toBe('Ann');
    expect(screen.getByTestId('editProfile.billing.country').props.accessibilityLabel).toMatch(/^United States,/);
    expect(screen.getByTestId('editProfile.billing.state').props.accessibilityLabel).toMatch(/^Oregon,/);
    expect(screen.getByTestId('editProfile.shipping.country').props.accessibilityLabel).toMatch(/^United States,/);
    expect(screen.getByTestId('editProfile.shipping.state').props.accessibilityLabel).toMatch(/^California,/);
  });

  test('save sends nothing while the record is loading, and after a failed load the screen says so', async () => {
    let fail!: (error: unknown) => void;
    // The promise stays pending until the test calls `fail`. Its executor runs at once, so `fail`
    // is already assigned when the constructor returns, which is what the `!` above promises the
    // compiler.
    api.getCustomer.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    renderInStack(Editor);
    await flush();
    expect(screen.getByTestId('editProfile.spinner')).toBeTruthy();
    expect(screen.queryByTestId('editProfile.save')).toBeNull();
    await act(async () => fail(new StoreFailure('Please try again later.')));
    await flush();
    expect(screen.getByTestId('editProfile.message').props.children).toBe('Please try again later.');
    expect(screen.queryByTestId('editProfile.save')).toBeNull();
    expect(api.updateCustomer).not.toHaveBeenCalled();
    // The country list is not requested after a failed customer load, so the editor must not start
    // both requests together.
    expect(api.getCountries).not.toHaveBeenCalled();
  });

  test('untouched pickers send what the store held; a chosen one sends names', async () => {
    api.getCustomer.mockResolvedValue(customer);
    renderInStack(Editor);
    await flush();
    // Option 0 is the United Kingdom. It has no states, so the saved shipping address carries that
    // name and an empty state, while the untouched billing address keeps its codes instead of
    // turning into names.
    fireEvent.press(screen.getByTestId('editProfile.shipping.country'));
    fireEvent.press(screen.getByTestId('editProfile.shipping.country.option.0'));
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();
    // Index 1 is the second argument of the first call, the request body; `toJson` gives the form
    // in which the addresses are compared.
    const body = api.updateCustomer.mock.calls[0][1] as { billing: { toJson(): object }; shipping: { toJson(): object } };
    expect(body.billing.toJson()).toMatchObject({ country: 'US', state: 'OR' });
    expect(body.shipping.toJson()).toMatchObject({ country: 'United Kingdom', state: '' });
  });

  // The lengths 61 and 101 are one past their limits of 60 and 100, and the three spaces show that
  // blank text does not satisfy a required field.
  test.each([
    ['editProfile.billing.postcode', 'AB1', 'Only digits are allowed'],
    ['editProfile.shipping.postcode', 'AB1', 'Only digits are allowed'],
    ['editProfile.firstName', 'Mary 2', 'Only letters are allowed'],
    ['editProfile.lastName', 'x'.repeat(61), 'Too long: at most 60 characters'],
    ['editProfile.billing.address1', 'x'.repeat(101), 'Too long: at most 100 characters'],
    ['editProfile.billing.company', '   ', 'is required'],
  ])('%s with %p shows its message', async (id, text, message) => {
    api.getCustomer.mockResolvedValue(customer);
    renderInStack(Editor);
    await flush();
    fireEvent.changeText(screen.getByTestId(id), text);
    await flush();
    // With `exact` false a part of the text is enough, so `is required` is found even with the
    // field's label in front of it.
    if (message !== null) expect(screen.getByText(message, { exact: false })).toBeTruthy();
  });
});
