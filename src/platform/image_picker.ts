// One picture from the camera or the photo library. Screens get our own result type, never
// the picker module's.
import { type ImagePicker } from './image_picker_types';

export {
  type ImageSource,
  type PickOptions,
  type PickedImage,
  type ImagePicker,
} from './image_picker_types';

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./image_picker_impl') as typeof import('./image_picker_impl'))
      .imagePickerImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's picker. */
export function installImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
