// One picture from the camera or the photo library. Screens get our own result type, never
// the picker module's.

export type ImageSource = 'camera' | 'library';

export type PickOptions = {
  /** JPEG quality on a scale of 0 to 100. */
  quality: number;
};

export type PickedImage = {
  /** Where the picked file lives: a file address on phones, a blob: address in the browser. */
  path: string;
  /** The browser's picked file itself; absent on phones, where the path is enough. */
  file?: Blob;
};

export interface ImagePicker {
  /** Resolves with nothing when the user cancels (or refuses the camera). */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}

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

/** Answers each pick with the next queued result (nothing once the queue is empty). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  readonly results: (PickedImage | null)[] = [];

  async pickImage(source: ImageSource, options: PickOptions) {
    this.calls.push({ source, options });
    return this.results.shift() ?? null;
  }
}
