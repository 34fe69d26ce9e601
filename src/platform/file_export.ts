// Hands a file the app made to the person: the browser downloads it, a phone opens the share
// sheet with it (to save it, mail it, open it in a spreadsheet).
import { type FileExporter } from './file_export_types';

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
