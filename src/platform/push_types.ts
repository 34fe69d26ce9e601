// The types that this layer's facade, its platform implementations and its fake share.
export type PushMessage = {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** What the permission request asks for (the platform ignores what it has no notion of). */
export type PushPermissionOptions = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
};

export interface PushPlatform {
  /** True when the user allowed notifications. */
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  /** The token that reaches this device; the empty text when the platform has none. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** For messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
