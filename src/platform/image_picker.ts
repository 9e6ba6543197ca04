import { pickFromGallery, takePhoto } from './image_picker_common';
import type { ImagePickerService } from './image_picker.types';

/** The picker on the web build: the browser's file input; the picked file's address is fetched back. */
export const imagePicker: ImagePickerService = {
  pickFromGallery,
  takePhoto,
  async readBytes(picture) {
    const reply = await fetch(picture.uri);
    if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  },
};
