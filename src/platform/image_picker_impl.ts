import { requestCameraPermissionsAsync } from 'expo-image-picker';

import { type ImagePicker } from './image_picker_types';
import { launchPicker } from './image_picker_launch';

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
