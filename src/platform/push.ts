// Push messages: permission, this device's token, messages that arrive in the foreground and
// the handler for those that arrive in the background. Phones use Firebase Cloud Messaging;
// the browser uses the dev backend's push channel.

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

let current: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./push_impl') as typeof import('./push_impl')).pushImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's push service. */
export function installPushPlatform(platform: PushPlatform | undefined): void {
  current = platform;
}

/** Reads one message of the dev push channel; anything else is not a message. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const message: PushMessage = {};
  // The dev backend writes its keys in snake case.
  const id = raw.message_id ?? raw.messageId;
  if (typeof id === 'string') message.messageId = id;
  const n = raw.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const { title, body } = n as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  const data = raw.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    message.data = data as Record<string, unknown>;
  }
  return message;
}

export class FakePushPlatform implements PushPlatform {
  granted = true;
  token = 'device-token-1';
  failToken = false;
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];
  private listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(options: PushPermissionOptions) {
    this.permissionRequests.push(options);
    return this.granted;
  }
  async getToken() {
    if (this.failToken) throw new Error('no push service');
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandlers.push(handler);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
  /** Delivers a message as if it arrived in the foreground. */
  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
