// The order-placed screen's route file: the screen lives in screen/checkout/.
export { PlaceOrderScreen } from './checkout/PlaceOrderScreen';
