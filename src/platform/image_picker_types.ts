// The types that this layer's facade, its platform implementations and its fake share.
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
