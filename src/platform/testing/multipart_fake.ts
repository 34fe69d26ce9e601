import { type FilePart, type FilePartSource } from '../multipart_types';

/** Files "picked" in tests, by path; a path that is not there fails as a missing file would. */
export class FakeFilePartSource implements FilePartSource {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async append(form: FormData, field: string, file: FilePart) {
    const bytes = file.picked ?? this.files.get(file.path);
    if (!bytes) throw new Error(`no file at ${file.path}`);
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  }
}
