// The file part of an upload form. Phones hand the networking layer a {uri, name, type}
// descriptor, and the file is read from its path as the request is sent; the browser needs
// the picked file's bytes as a Blob. The implementation is chosen on first use so that
// plain-node tests can install the fake.
import { type FilePartSource } from './multipart_types';

export { type FilePart, type FilePartSource } from './multipart_types';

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
