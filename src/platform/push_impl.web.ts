import { readPushMessage } from './push_message';
import { type PushMessage, type PushPlatform } from './push_types';

// The browser has no Firebase: the device token is a random id kept in this browser, and
// messages come over the dev backend's push channel (Server-Sent Events, same origin).

const deviceIdKey = 'zolvani.pushDeviceId';
const streamPath = '/dev/push/stream';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function deviceId(): string {
  const kept = window.localStorage.getItem(deviceIdKey);
  if (kept) return kept;
  const made = randomId();
  window.localStorage.setItem(deviceIdKey, made);
  return made;
}

const listeners = new Set<(message: PushMessage) => void>();
let stream: EventSource | undefined;

function openStream(): void {
  if (stream) return;
  stream = new EventSource(`${streamPath}?token=${encodeURIComponent(deviceId())}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.data);
    } catch {
      return; // a keep-alive or a line that is not a message
    }
    const message = readPushMessage(parsed);
    if (!message) return;
    for (const listener of [...listeners]) listener(message);
  };
}

export const pushImpl = {
  // In-app snack bars need no browser permission.
  async requestPermission() {
    return true;
  },
  async getToken() {
    return deviceId();
  },
  onMessage(listener) {
    listeners.add(listener);
    openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        stream?.close();
        stream = undefined;
      }
    };
  },
  // A page in the background keeps its stream; there is nothing else to hand the message to.
  setBackgroundMessageHandler() {},
} satisfies PushPlatform;
