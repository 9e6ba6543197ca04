// The cart's route file: the screen and its parts live in screen/cart/.
export { MyCartScreen } from './cart/MyCartScreen';
