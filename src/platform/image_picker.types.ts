// Taking a picture with the camera or from the gallery, and reading a picked file's bytes for an upload.

/** A picture the shopper picked: where the platform keeps it, and what the picker says it is. */
export interface PickedPicture {
  /** Address of the local file (a file URI on phones; a data or blob address on the web build). */
  uri: string;
  /** The picker's media type, when it says one ("image/jpeg"). */
  mimeType: string | null;
}

/** The device's image picker. */
export interface ImagePickerService {
  /** One picture from the gallery at quality 50; null when the shopper cancels. */
  pickFromGallery(): Promise<PickedPicture | null>;
  /** One photo from the rear camera at full quality; null when the shopper cancels. */
  takePhoto(): Promise<PickedPicture | null>;
  /** All bytes of a picked file; fails when it cannot be read. */
  readBytes(picture: PickedPicture): Promise<Uint8Array>;
}
