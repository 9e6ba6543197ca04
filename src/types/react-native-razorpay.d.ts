// The wallet checkout's SDK ships plain JavaScript; these are the two calls the app makes.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Opens the checkout; resolves with the payment, rejects with the SDK's error. */
    open(options: object): Promise<{ razorpay_payment_id?: unknown }>;
    /** Called once when the shopper picks an outside wallet. */
    onExternalWalletSelection(callback: (data: { external_wallet?: unknown }) => void): void;
  };
  export default RazorpayCheckout;
}
