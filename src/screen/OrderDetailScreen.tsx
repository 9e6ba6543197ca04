// The order detail's route file: the screen lives in screen/orders/.
export { OrderDetailScreen } from './orders/OrderDetailScreen';
