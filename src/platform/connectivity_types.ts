// The types that this layer's facade, its platform implementations and its fake share.
export interface Connectivity {
  /** Calls back with the online state now and on every change; returns the unsubscribe. */
  subscribe(onChange: (online: boolean) => void): () => void;
}
