// The type that the contrast layer's facade, its platform implementations and its fake share.

/** Whether the person asked the system for more contrast. */
export interface ContrastPreference {
  /** Calls back with the current answer (at once or as soon as it is known) and on every change; returns the unsubscribe. */
  subscribe(onChange: (more: boolean) => void): () => void;
}
