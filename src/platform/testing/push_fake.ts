/*
 * Push double driven by the test: granted, token and failToken set the answers, while permission
 * requests and background handlers are recorded. Messages given to emit reach the foreground
 * listeners only; a test calls the kept background handlers itself.
 */
import { type PushMessage, type PushPermissionOptions, type PushPlatform } from '../push_types';

export class FakePushPlatform implements PushPlatform {
  granted = true;
  token = 'device-token-1';
  failToken = false;
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];
  /**
   * Being a set, it calls a function subscribed twice only once, and a single unsubscribe removes
   * it.
   */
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
    // Loops over a copy, so a listener added during delivery waits for the next message.
    for (const listener of [...this.listeners]) listener(message);
  }
}
