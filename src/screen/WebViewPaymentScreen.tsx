// The web checkout page's route file: the screen lives in screen/checkout/.
export { WebViewPaymentScreen } from './checkout/WebViewPaymentScreen';
