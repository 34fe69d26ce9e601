import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { debugLog } from '../log';
import { type FileExporter } from './file_export_types';

// Written to the cache, which the system may clear: the share sheet's target keeps its own copy.
export const fileExporterImpl = {
  async exportFile({ name, mimeType, uti, text }) {
    try {
      if (!(await isAvailableAsync())) {
        debugLog('EXPORT sharing is not available');
        return false;
      }
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(text);
      await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
      return true;
    } catch (error) {
      debugLog(`EXPORT ${name} failed: ${String(error)}`);
      return false;
    }
  },
} satisfies FileExporter;
