/*
 * Checks the vendor cards and the home vendor section against the vendors of the loaded home
 * replies: how an address becomes one line, when a picture falls back to the placeholder, and
 * where presses lead. The raw vendors are loaded once and shared, and each test builds its own
 * VendorResponse records from them. The card and section tests render inside a navigation stack,
 * so that the screen a press opens can be observed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_IDS } from '../../../devstore/demo';

import { Address, VendorResponse } from '../../models/VendorResponse';
import type { JsonObject } from '../../models/json_kit';
import { configure } from '../../test_support/builder';
import { openedWith, renderInStack } from '../../test_support/render';
import { copyJson, loadHomeReplies } from '../../test_support/store_replies';
import { packedImage } from '../packed_images';
import { mVendorWidget, VendorCard, vendorAddressLine, vendorBannerSource } from './vendor_cards';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.setTimeout(30_000);

let vendors: JsonObject[];

beforeAll(async () => {
  vendors = (await loadHomeReplies()).dashboard.vendors as JsonObject[];
});

beforeEach(() => configure());

// Empty or absent parts leave no separator behind. Parts are joined by a comma, except the zip,
// which follows what precedes it with a dash: "Austin" and "73301" give "Austin - 73301", while a
// zip alone stays "94107".
test.each([
  ['no address', null, ''],
  ['every part empty', { street_1: '', street_2: '', city: '', zip: '', state: '', country: '' }, ''],
  ['only the country', { country: 'US' }, 'US'],
  ['only the zip', { zip: '94107' }, '94107'],
  [
    'street, city, zip and country',
    { street_1: '1 Main St', city: 'Austin', zip: '73301', country: 'US' },
    '1 Main St, Austin - 73301, US',
  ],
  ['everything', { street_1: 'A', street_2: 'B', city: 'C', zip: 'Z', state: 'S', country: 'K' }, 'A, B, C - Z, S, K'],
])('the address line with %s', (_name, address, line) => {
  expect(vendorAddressLine(address ? Address.fromJson(address) : null)).toBe(line);
});

test('a banner that is not a text, or empty, gives the placeholder', () => {
  const banners = vendors.map((vendor) => vendorBannerSource(VendorResponse.fromJson(vendor)));
  expect(banners[0]).toMatch(/^http/);
  expect(banners.slice(2)).toEqual(['', '', '']);
  // The change is made on a copy, because the other tests read the same vendors.
  expect(vendorBannerSource(VendorResponse.fromJson({ ...copyJson(vendors[0]), banner: null }))).toBe('');
});

test('a vendor whose pictures came as false shows the placeholder for banner and avatar, and its name', () => {
  const cedar = vendors.find((vendor) => vendor.id === DEMO_IDS.vendors.cedar)!;
  // Pins the precondition: if the loaded vendor had real pictures, the placeholder check below
  // would not be testing the false values.
  expect([cedar.banner, cedar.gravatar]).toEqual([false, false]);
  renderInStack(() => <VendorCard vendor={VendorResponse.fromJson(cedar)} />);
  const card = screen.getByTestId(`vendor.${DEMO_IDS.vendors.cedar}`);
  expect(card).toHaveTextContent('Cedar Paper Co');
  // Two matches within the card, one for the banner and one for the avatar.
  expect(within(card).UNSAFE_getAllByProps({ source: packedImage('images/dravane/placeholder.jpg') })).toHaveLength(2);
});

test('the home vendor section: configured header, one card per vendor; a card opens the vendor', async () => {
  const records = vendors.map((vendor) => VendorResponse.fromJson(vendor));
  renderInStack(() => mVendorWidget(records));
  expect(screen.getByText('Our Vendors')).toBeOnTheScreen();
  // The expected text comes from the same function the table above checks, so this line tests that
  // the card shows it, not how it is formatted.
  expect(screen.getByTestId(`vendor.${records[0].id}.address`)).toHaveTextContent(vendorAddressLine(records[0].address));
  fireEvent.press(screen.getByTestId(`vendor.${records[0].id}`));
  expect(await openedWith('/VendorProfileScreen')).toEqual({ vendorId: records[0].id });
});

test('its view-all text opens the vendor list; no vendors show no section at all', async () => {
  const view = renderInStack(() => mVendorWidget([VendorResponse.fromJson(vendors[0])]));
  fireEvent.press(screen.getByTestId('home.vendor.viewAll'));
  expect(await screen.findByTestId('probe:/VendorListScreen')).toBeOnTheScreen();
  view.unmount();
  renderInStack(() => mVendorWidget([]));
  // An empty list must drop the whole section, its header included, so the section's own id is
  // looked up.
  expect(screen.queryByTestId('home.vendor')).toBeNull();
});
