// The profile editor's route file: the screen and its parts live in screen/account/.
export { EditProfileScreen } from './account/EditProfileScreen';
