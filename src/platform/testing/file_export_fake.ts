import { type ExportedFile, type FileExporter } from '../file_export_types';

/** Keeps what it was given; answers `ok` (true unless told otherwise). */
export class FakeFileExporter implements FileExporter {
  readonly exported: ExportedFile[] = [];
  ok = true;
  async exportFile(file: ExportedFile) {
    this.exported.push(file);
    return this.ok;
  }
}
