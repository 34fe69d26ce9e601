// The types that this layer's facade, its platform implementations and its fake share.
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
