import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { type ImagePicker } from './image_picker';

// The browser opens its file chooser (with a capture hint for the camera); the picked file
// travels with the result so the upload can send it as it is.
export const imagePickerImpl = {
  async pickImage(source, { quality }) {
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      cameraType: CameraType.back,
    };
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, file: asset.file } : null;
  },
} satisfies ImagePicker;
