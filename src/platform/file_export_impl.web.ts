import { type FileExporter } from './file_export_types';

// The browser keeps the file's bytes while the address lives; the download has taken them by
// the time this runs out (some browsers read the address only after the click returns).
const revokeAfterMs = 10_000;

export const fileExporterImpl = {
  async exportFile({ name, mimeType, text }) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
      }
      return true;
    } catch {
      return false;
    }
  },
} satisfies FileExporter;
