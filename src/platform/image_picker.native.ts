import { File } from 'expo-file-system';

import { pickFromGallery, takePhoto } from './image_picker_common';
import type { ImagePickerService } from './image_picker.types';

/** The picker on phones; the picked file is read from the app's cache through the file system. */
export const imagePicker: ImagePickerService = {
  pickFromGallery,
  takePhoto,
  readBytes: (picture) => new File(picture.uri).bytes(),
};
