// The types that this layer's facade, its platform implementations and its fake share.
export interface UrlLauncher {
  /** False when the address is not one we open, or the platform could not open it. */
  openUrl(url: string): Promise<boolean>;
}
