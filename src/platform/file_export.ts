// Hands a file the app made to the person: the browser downloads it, a phone opens the share
// sheet with it (to save it, mail it, open it in a spreadsheet).

export type ExportedFile = {
  /** The file's name, extension included. */
  name: string;
  mimeType: string;
  /** The iOS type identifier of the content ("public.comma-separated-values-text"). */
  uti: string;
  /** The content, written as UTF-8. */
  text: string;
};

export interface FileExporter {
  /** False when the platform could not (no sharing on the device, the file not written). */
  exportFile(file: ExportedFile): Promise<boolean>;
}

let current: FileExporter | undefined;

export function fileExporter(): FileExporter {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./file_export_impl') as typeof import('./file_export_impl'))
      .fileExporterImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's exporter. */
export function installFileExporter(exporter: FileExporter | undefined): void {
  current = exporter;
}

/** Keeps what it was given; answers `ok` (true unless told otherwise). */
export class FakeFileExporter implements FileExporter {
  readonly exported: ExportedFile[] = [];
  ok = true;
  async exportFile(file: ExportedFile) {
    this.exported.push(file);
    return this.ok;
  }
}
