// The order summary's route file: the screen and its parts live in screen/checkout/.
export { OrderSummaryScreen } from './checkout/OrderSummaryScreen';
