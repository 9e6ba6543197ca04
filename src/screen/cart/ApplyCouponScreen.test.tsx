/*
 * Checks the coupon list screen against a mocked store: which coupons are offered, what the share
 * and apply buttons hand on, and what a failed load leaves on screen. `closeScreen` is a mock as
 * well, so the tests can read the result the screen closes with. The coupon dates are computed
 * from today, which keeps the tests independent of the day they run on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { appGlobals } from '../../app_globals';
import { BuilderResponse } from '../../models/BuilderResponse';
import { StoreFailure } from '../../network/NetworkUtils';
import { getCouponList } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { renderWithProviders } from '../../test_support/render';
import { closeScreen } from '../../utils/navigation';
import { ApplyCouponScreen } from './ApplyCouponScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../network/rest_apis', () => ({ getCouponList: jest.fn() }));
jest.mock('../../utils/navigation', () => ({
  ...jest.requireActual<object>('../../utils/navigation'),
  closeScreen: jest.fn(),
}));

/**
 * Longer than the one second that `findBy` queries wait by default.
 */
const WAIT = { timeout: 4000 };

/** A local date `days` from today as the store writes it, with a time part. */
function dayFrom(days: number): string {
  // `setDate` rolls over month ends, so one day after 31 January becomes 1 February. The local
  // parts are used because `toISOString` would give the UTC day, which can differ from the local
  // one around midnight.
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/**
 * `extra` is spread last, so a test can override any of these defaults.
 */
const coupon = (id: number, code: string, expires: string | null, extra: object = {}) => ({
  id,
  code,
  amount: '10',
  discount_type: 'percent',
  description: `${code} description`,
  date_expires: expires,
  minimum_amount: '0.00',
  maximum_amount: '0.00',
  usage_limit: null,
  free_shipping: false,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  // The store object is shared by the tests in this file, and the empty view appears only while
  // loading is off.
  appStore.setLoading(false);
});

test('only coupons expiring after today are offered, each not offered keeps its place', async () => {
  const offered = coupon(2, 'welcome10', dayFrom(1), { free_shipping: true });
  // The middle coupon expires tomorrow and is offered. One without a date and one ending today are
  // not, so rows 0 and 2 show the placeholder.
  jest.mocked(getCouponList).mockResolvedValue([coupon(1, 'never', null), offered, coupon(3, 'today', dayFrom(0))]);
  renderWithProviders(<ApplyCouponScreen />);
  expect(await screen.findByTestId('coupons.row.1', {}, WAIT)).toHaveTextContent(/Get 10% off/);
  expect(screen.getByTestId('coupons.row.0')).toHaveTextContent('No Coupon Available');
  expect(screen.getByTestId('coupons.row.2')).toHaveTextContent('No Coupon Available');
  expect(screen.getByTestId('coupons.row.1')).toHaveTextContent(/No Minimum order value needed\./);

  fireEvent.press(screen.getByTestId('coupons.apply.1'));
  // The screen closes with JSON text, not an object, so it is parsed before comparing.
  const result = jest.mocked(closeScreen).mock.calls[0]![0] as string;
  expect(JSON.parse(result)).toMatchObject({ code: 'welcome10', amount: '10', discount_type: 'percent', free_shipping: true });
});

test('the share button hands the code and the listing link to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const config = BuilderResponse.fromJson({ appsetup: { appListingUrl: 'https://apps.example/shop' } });
  // The configuration is global, so it is put back in `finally` even when an expectation throws.
  const saved = appGlobals.builderResponse;
  appGlobals.builderResponse = config;
  try {
    jest.mocked(getCouponList).mockResolvedValue([coupon(1, 'welcome10', dayFrom(30))]);
    renderWithProviders(<ApplyCouponScreen />);
    fireEvent.press(await screen.findByTestId('coupons.share.0', {}, WAIT));
    expect(share).toHaveBeenCalledWith({
      message: 'Apply Coupon Code: welcome10\n\nDownload app from here: https://apps.example/shop',
    });
  } finally {
    appGlobals.builderResponse = saved;
  }
});

test('a failed load is a toast and the empty view', async () => {
  jest.mocked(getCouponList).mockRejectedValue(new StoreFailure('Please try again later.'));
  renderWithProviders(<ApplyCouponScreen />);
  expect(await screen.findByTestId('coupons.empty', {}, WAIT)).toHaveTextContent('No other Coupons available');
  // A failed load must leave the screen open, for the shopper to go back from.
  expect(closeScreen).not.toHaveBeenCalled();
});
