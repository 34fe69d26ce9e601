import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { type ImagePicker, type ImageSource, type PickOptions } from './image_picker_types';

/** Opens the camera or the photo library for one picture; nothing when the user cancels. */
async function launchPicker(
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

export const imagePickerImpl = {
  async pickImage(source, options) {
    if (source === 'camera') {
      // The camera needs the user's leave; a refusal counts as a cancelled pick.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const asset = await launchPicker(source, options);
    return asset ? { path: asset.uri } : null;
  },
} satisfies ImagePicker;
