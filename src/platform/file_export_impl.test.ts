// The phone's share sheet and file system cannot run here: the two modules are stood in for,
// and what the exporter asks of them is checked.
import { fileExporterImpl } from './file_export_impl';

type Written = { uri: string; created: unknown; text: string | null };

/**
 * Jest lifts the mock factories above these lines and lets them use outer variables only when the
 * name starts with "mock". They are read when a method runs, not when the factory does, so they
 * are set by then.
 */
const mockWritten: Written[] = [];
const mockDevice = {
  sharing: true,
  writeFails: false,
  shareFails: false,
  shared: [] as [string, unknown][],
};

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly record: Written;
    constructor(dir: { uri: string }, name: string) {
      this.record = { uri: `${dir.uri}${name}`, created: null, text: null };
      // Logged on construction, before create or write, so a file whose write fails still counts.
      mockWritten.push(this.record);
    }
    get uri() {
      return this.record.uri;
    }
    create(options: unknown) {
      this.record.created = options;
    }
    write(text: string) {
      if (mockDevice.writeFails) throw new Error('disk full');
      this.record.text = text;
    }
  },
}));

jest.mock('expo-sharing/build/Sharing', () => ({
  isAvailableAsync: async () => mockDevice.sharing,
  shareAsync: async (url: string, options: unknown) => {
    if (mockDevice.shareFails) throw new Error('share sheet failed');
    mockDevice.shared.push([url, options]);
  },
}));

const file = {
  name: 'zolvani-bookings-2026-12-20.csv',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  text: '\ufeffBooking number\r\nZV-1\r\n',
};

beforeEach(() => {
  mockWritten.length = 0;
  mockDevice.shared.length = 0;
  Object.assign(mockDevice, { sharing: true, writeFails: false, shareFails: false });
});

describe('file export on phones', () => {
  test('writes the text to a cache file and opens the share sheet with it', async () => {
    await expect(fileExporterImpl.exportFile(file)).resolves.toBe(true);
    const uri = 'file:///cache/zolvani-bookings-2026-12-20.csv';
    expect(mockWritten).toEqual([{ uri, created: { overwrite: true }, text: file.text }]);
    expect(mockDevice.shared).toEqual([
      [uri, { mimeType: 'text/csv', UTI: file.uti, dialogTitle: file.name }],
    ]);
  });

  // The last column is the number of File objects made: 0 when sharing is refused, because that is
  // asked first, and 1 when the write or the share fails later.
  test.each([
    ['sharing is not available', { sharing: false }, 0],
    ['the file cannot be written', { writeFails: true }, 1],
    ['the share sheet fails', { shareFails: true }, 1],
  ])('%s: it says it could not', async (_, state, files) => {
    Object.assign(mockDevice, state);
    await expect(fileExporterImpl.exportFile(file)).resolves.toBe(false);
    expect(mockWritten).toHaveLength(files);
    expect(mockDevice.shared).toEqual([]);
  });
});
