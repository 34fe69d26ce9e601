import {
  type ImageSource,
  type PickOptions,
  type PickedImage,
  type ImagePicker,
} from '../image_picker_types';

/** Answers each pick with the next queued result (nothing once the queue is empty). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  readonly results: (PickedImage | null)[] = [];

  async pickImage(source: ImageSource, options: PickOptions) {
    this.calls.push({ source, options });
    return this.results.shift() ?? null;
  }
}
