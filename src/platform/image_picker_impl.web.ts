import { type ImagePicker } from './image_picker_types';
import { launchPicker } from './image_picker_launch';

// The browser opens its file chooser (with a capture hint for the camera); the picked file
// travels with the result so the upload can send it as it is.
export const imagePickerImpl = {
  async pickImage(source, options) {
    const asset = await launchPicker(source, options);
    return asset ? { path: asset.uri, file: asset.file } : null;
  },
} satisfies ImagePicker;
