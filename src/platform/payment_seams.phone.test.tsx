/*
 * Exercises the phones' card and wallet payment code with the provider SDKs replaced by mocks,
 * from the configured keys to the result a caller receives. A card payment opens a sheet through
 * the shared sheet module and waits. The first group answers that sheet by hand, the second
 * renders the real sheet component and checks that it produces the same answer shapes, and the
 * third drives the wallet SDK, which needs no sheet here. The open sheet and the app-wide
 * configuration are module state, so both are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { confirmPayment, createPaymentMethod, initStripe } from '@stripe/stripe-react-native';
import RazorpaySdk from 'react-native-razorpay';
import React from 'react';

import packed from '../../assets/builder.json';
import { appGlobals } from '../app_globals';
import { BuilderResponse } from '../models/BuilderResponse';
import { cardPayment } from './card_payment';
import { askSheet, dismissSheet, shownSheet } from './payment_sheet';
import { PaymentSheetView } from './payment_sheet_view';
import { razorpayCheckout } from './razorpay_checkout';
import type { RazorpayOptions } from './razorpay_checkout.types';

// No mock ships with the wallet checkout's SDK: its two calls, at the module boundary.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

/**
 * At run time these imports are jest mocks, though their types still describe the real SDKs; the
 * casts give access to calls such as mockResolvedValueOnce.
 */
const sdk = RazorpaySdk as unknown as { open: jest.Mock; onExternalWalletSelection: jest.Mock };
const confirm = confirmPayment as jest.Mock;
const makeMethod = createPaymentMethod as jest.Mock;

/**
 * Lays the given keys over the packed configuration's appsetup, so an empty object brings back the
 * packed settings. Call it before asking for a payment seam.
 */
function configure(settings: Record<string, string>): void {
  appGlobals.builderResponse = BuilderResponse.fromJson({ ...packed, appsetup: { ...packed.appsetup, ...settings } });
}

/**
 * The amount is in minor units: 1250 with usd is 12.50. The sheet check below is exact, so the
 * client secret must not reach the sheet's request.
 */
const charge = { clientSecret: 'pi_1_secret_2', amount: 1250, currency: 'usd' };

/** The card sheet the seam asked for, answered as the sheet component would. */
function answerSheet(value: unknown): void {
  // Read right after pay() returns its promise, so pay must ask for the sheet before its first
  // real wait; otherwise none is shown yet and this throws.
  const sheet = shownSheet();
  if (!sheet) throw new Error('No sheet is shown');
  expect(sheet.request).toEqual({ kind: 'card', amount: 1250, currency: 'usd' });
  act(() => sheet.answer(value));
}

// Clearing forgets recorded calls but keeps queued one-time results, so a test should use up what
// it queues. Dismissing closes a sheet left open by the test before, answering its waiter with
// null.
beforeEach(() => {
  jest.clearAllMocks();
  dismissSheet();
  configure({});
});

describe('the card seam on phones', () => {
  test.each([
    ['', false],
    ['pk_test_1', true],
  ])('publishable key %p: available %p', (key, available) => {
    configure({ stripePublishableKey: key });
    expect(cardPayment().isAvailable()).toBe(available);
  });

  test("init hands the provider the configuration's publishable key", async () => {
    configure({ stripePublishableKey: 'pk_test_1' });
    await cardPayment().init();
    expect(initStripe).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_1' }));
  });

  // Both rows resolve: a status other than success is returned, not thrown, so the caller has to
  // compare it.
  test.each([
    ['a confirmed intent gives its status', { paymentIntent: { status: 'Succeeded' }, error: undefined }, 'Succeeded'],
    [
      'an intent that needs another card gives that status',
      { paymentIntent: { status: 'RequiresPaymentMethod' } },
      'RequiresPaymentMethod',
    ],
  ])('%s', async (_case, result, status) => {
    confirm.mockResolvedValueOnce(result);
    // Not awaited here, because the promise stays pending until the sheet is answered on the next
    // line.
    const paid = cardPayment().pay(charge);
    answerSheet({ paymentMethodId: 'pm_1' });
    await expect(paid).resolves.toBe(status);
    expect(confirm).toHaveBeenCalledWith('pi_1_secret_2', {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: 'pm_1' },
    });
  });

  // The provider's localizedMessage wins over message, which is used only when the first is
  // absent.
  test.each([
    [
      'a declined card fails with the provider text',
      { error: { localizedMessage: 'Your card was declined.', message: 'declined' } },
      'Your card was declined.',
    ],
    ['an error without a shopper text fails with its message', { error: { message: 'card_error' } }, 'card_error'],
  ])('%s', async (_case, result, text) => {
    confirm.mockResolvedValueOnce(result);
    const paid = cardPayment().pay(charge);
    answerSheet({ paymentMethodId: 'pm_1' });
    await expect(paid).rejects.toThrow(text);
  });

  test.each([
    ['a closed sheet is a cancelled payment', null, 'The payment was cancelled.'],
    [
      'a card the sheet could not read fails with its text',
      { error: 'Your card number is incomplete.' },
      'Your card number is incomplete.',
    ],
  ])('%s, and nothing is confirmed', async (_case, answer, text) => {
    const paid = cardPayment().pay(charge);
    answerSheet(answer);
    await expect(paid).rejects.toThrow(text);
    // Without a payment method the intent must stay untouched, so no charge can follow a closed or
    // failed sheet.
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe("the card sheet on phones, around the provider's card field", () => {
  // Hands back the pending answer; a test must keep it and await it only after pressing a button,
  // or it would wait forever.
  function showSheet(): Promise<unknown> {
    let answer!: Promise<unknown>;
    act(() => {
      answer = askSheet({ kind: 'card', amount: 1250, currency: 'usd' });
    });
    return answer;
  }

  test('Pay waits for a complete card, then answers with the payment method the provider made', async () => {
    render(<PaymentSheetView />);
    const answer = showSheet();
    makeMethod.mockResolvedValueOnce({ paymentMethod: { id: 'pm_7' }, error: undefined });
    // This press comes before the card is complete and must not use up the result queued above,
    // which the second press needs.
    fireEvent.press(screen.getByTestId('paymentSheet.confirm'));
    expect(makeMethod).not.toHaveBeenCalled();
    // Calls the card field's change handler directly, as the provider's field would on a finished
    // card.
    act(() => screen.UNSAFE_getByProps({ testID: 'paymentSheet.card' }).props.onCardChange({ complete: true }));
    // The async act lets the payment method promise settle and the sheet close before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheet.confirm')));
    await expect(answer).resolves.toEqual({ paymentMethodId: 'pm_7' });
    expect(makeMethod).toHaveBeenCalledWith({ paymentMethodType: 'Card' });
    expect(screen.queryByTestId('paymentSheet.confirm')).toBeNull();
  });

  // A refusal resolves as an object with an error text instead of rejecting; the card seam turns
  // that shape into a failed payment.
  test.each([
    ['with a shopper text', { localizedMessage: 'Your card has expired.', message: 'expired' }, 'Your card has expired.'],
    ['without one', { message: 'api_error' }, 'api_error'],
  ])('a card the provider refuses answers with its text, %s', async (_case, error, text) => {
    render(<PaymentSheetView />);
    const answer = showSheet();
    makeMethod.mockResolvedValueOnce({ error });
    act(() => screen.UNSAFE_getByProps({ testID: 'paymentSheet.card' }).props.onCardChange({ complete: true }));
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheet.confirm')));
    await expect(answer).resolves.toEqual({ error: text });
  });

  test('Cancel answers nothing; a wallet request draws no card sheet', async () => {
    render(<PaymentSheetView />);
    const answer = showSheet();
    fireEvent.press(screen.getByTestId('paymentSheet.cancel'));
    await expect(answer).resolves.toBeNull();
    // The void keeps the callback from returning the sheet's promise, which act would otherwise
    // wait on. This sheet stays open until the next reset.
    act(() => void askSheet({ kind: 'razorpay', amount: 1, currency: 'inr' }));
    expect(screen.queryByTestId('paymentSheet')).toBeNull();
  });
});

describe('the wallet checkout seam on phones', () => {
  const options: RazorpayOptions = {
    key: 'rzp_test_1',
    amount: 50000,
    currency: 'INR',
    name: 'Shop',
    description: 'Order 12',
    image: '',
    prefill: { email: 'ann@example.com' },
    theme: { color: '#FF9762' },
    external: { wallets: ['paytm'] },
  };

  test.each([
    ['', false],
    ['rzp_test_1', true],
  ])('key id %p: available %p', (key, available) => {
    configure({ razorpayKeyId: key });
    expect(razorpayCheckout().isAvailable()).toBe(available);
  });

  // Each row queues its mock inside a function, since the table is built before any test runs. SDK
  // rejections resolve as error events; one without details becomes code 0 with an empty message,
  // the same code as a cancelled checkout.
  test.each([
    [
      'a payment',
      () => sdk.open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_9' }),
      { kind: 'success', paymentId: 'pay_9' },
    ],
    [
      'a cancelled checkout',
      () => sdk.open.mockRejectedValueOnce({ code: 0, description: 'Payment Cancelled' }),
      { kind: 'error', code: 0, message: 'Payment Cancelled' },
    ],
    [
      'a failed payment',
      () => sdk.open.mockRejectedValueOnce({ code: 2, description: 'Payment failed' }),
      { kind: 'error', code: 2, message: 'Payment failed' },
    ],
    ['a failure without details', () => sdk.open.mockRejectedValueOnce(undefined), { kind: 'error', code: 0, message: '' }],
    [
      'an external wallet',
      () => {
        // The checkout itself never settles here, so only the wallet listener can end the opening.
        sdk.open.mockReturnValueOnce(new Promise(() => {}));
        sdk.onExternalWalletSelection.mockImplementationOnce((listener: (data: unknown) => void) =>
          listener({ external_wallet: 'paytm' }),
        );
      },
      { kind: 'wallet', name: 'paytm' },
    ],
  ])('%s settles the opening with its event', async (_case, arrange, event) => {
    arrange();
    await expect(razorpayCheckout().open(options)).resolves.toEqual(event);
    expect(sdk.open).toHaveBeenCalledWith(options);
  });

  test('a checkout that cannot open fails', async () => {
    // Throws during the call instead of returning a rejected promise. That difference decides the
    // outcome: this one rejects, while a rejected checkout resolves as an error event.
    sdk.open.mockImplementationOnce(() => {
      throw new Error('RNRazorpayCheckout is null');
    });
    await expect(razorpayCheckout().open(options)).rejects.toThrow('RNRazorpayCheckout is null');
  });
});
