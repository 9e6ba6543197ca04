// The part of the image picker that phones and the web build share: expo-image-picker itself, which
// on the web opens a file input (with "capture" for the camera).
import { CameraType, launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import type { PickedPicture } from './image_picker.types';

function firstPicture(result: ImagePickerResult): PickedPicture | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
}

/** One gallery picture at quality 50 (the picker takes quality as 0 to 1). */
export async function pickFromGallery(): Promise<PickedPicture | null> {
  return firstPicture(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.5 }));
}

/** One photo from the rear camera at quality 100. */
export async function takePhoto(): Promise<PickedPicture | null> {
  return firstPicture(await launchCameraAsync({ mediaTypes: ['images'], quality: 1, cameraType: CameraType.back }));
}
