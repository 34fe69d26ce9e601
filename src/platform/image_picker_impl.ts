import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { type ImagePicker } from './image_picker';

export const imagePickerImpl = {
  async pickImage(source, { quality }) {
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      cameraType: CameraType.back,
    };
    if (source === 'camera') {
      // The camera needs the user's leave; a refusal counts as a cancelled pick.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri } : null;
  },
} satisfies ImagePicker;
