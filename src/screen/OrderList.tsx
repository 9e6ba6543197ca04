// The order list's route file: the screen lives in screen/orders/.
export { OrderList } from './orders/OrderListScreen';
