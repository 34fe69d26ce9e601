// The types that this layer's facade, its platform implementations and its fake share.
export interface FilePart {
  /** Where the picker put the file: a file:// path on phones, a blob: address in the browser. */
  path: string;
  /** The name the form gives the file. */
  name: string;
  /** The content type the form declares. */
  type: string;
  /** The browser's picked file, when the caller still holds it; phones read `path`. */
  picked?: Blob;
}

export interface FilePartSource {
  /** `signal` aborts reading the file when the upload's time is up. */
  append(form: FormData, field: string, file: FilePart, signal?: AbortSignal): Promise<void>;
}
