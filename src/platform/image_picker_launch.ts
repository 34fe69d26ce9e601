import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { type ImageSource, type PickOptions } from './image_picker_types';

/** Opens the camera or the photo library for one picture; nothing when the user cancels. */
export async function launchPicker(
  source: ImageSource,
  { quality }: PickOptions,
): Promise<ImagePickerAsset | undefined> {
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: quality / 100,
    cameraType: CameraType.back,
  };
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}
