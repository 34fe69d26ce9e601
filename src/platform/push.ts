// Push messages: permission, this device's token, messages that arrive in the foreground and
// the handler for those that arrive in the background. Phones use Firebase Cloud Messaging;
// the browser uses the dev backend's push channel.
import { type PushPlatform } from './push_types';

export { type PushMessage, type PushPermissionOptions, type PushPlatform } from './push_types';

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
