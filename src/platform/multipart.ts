// The file part of an upload form. Phones hand the networking layer a {uri, name, type}
// descriptor, and the file is read from its path as the request is sent; the browser needs
// the picked file's bytes as a Blob. The implementation is chosen on first use so that
// plain-node tests can install the fake.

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

let current: FilePartSource | undefined;

export function filePartSource(): FilePartSource {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./multipart_impl') as typeof import('./multipart_impl')).filePartImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's source. */
export function installFilePartSource(source: FilePartSource | undefined): void {
  current = source;
}

/**
 * The last segment of a path. A data: address has no usable segment (its base64 holds
 * slashes), so it gets a plain name.
 */
export function fileBaseName(path: string): string {
  if (path.startsWith('data:')) return 'upload.jpg';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Files "picked" in tests, by path; a path that is not there fails as a missing file would. */
export class FakeFilePartSource implements FilePartSource {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async append(form: FormData, field: string, file: FilePart) {
    const bytes = file.picked ?? this.files.get(file.path);
    if (!bytes) throw new Error(`no file at ${file.path}`);
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  }
}
