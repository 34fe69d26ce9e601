import { firebaseCore } from '../platform/firebase';
import {
  pushPlatform,
  type PushMessage,
  type PushPermissionOptions,
  type PushPlatform,
} from '../platform/push';
import { consoleLog } from '../log';
import { ApiService } from '../services/api_service';

// Push-message registration, shared by both session models. It runs every time a user
// becomes known, but the app keeps a single foreground subscription and a single background
// handler: a second subscription would show every message twice.

export const pushPermissionOptions: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

// The platform each of them was set up on (tests install a new one per case).
let subscribedTo: PushPlatform | undefined;
let backgroundOn: PushPlatform | undefined;

type MessageSink = (title: string, body: string) => void;
// The app root hands in the snack bar, so this layer does not reach into the widgets.
let sink: MessageSink | undefined;

export function showPushMessagesWith(show: MessageSink | undefined): void {
  sink = show;
}

export function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return; // data only: nothing to show
  sink?.(notification.title ?? '', notification.body ?? '');
}

export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await firebaseCore().initializeApp();
  consoleLog(`Handling a background message ${message.messageId ?? ''}`);
}

/** The platform wants this declared once, early, outside any screen: index.ts calls it. */
export function registerBackgroundHandler(): void {
  const push = pushPlatform();
  if (backgroundOn === push) return;
  backgroundOn = push;
  push.setBackgroundMessageHandler(handleBackgroundMessage);
}

/**
 * Asks for permission (a refusal is not examined), sends this device's token to the backend,
 * then listens for foreground messages. A failing step ends the run with its error.
 */
export async function registerForPush(): Promise<boolean> {
  const push = pushPlatform();
  await push.requestPermission(pushPermissionOptions);
  const deviceToken = await push.getToken();
  // Without a token there is nothing the backend could reach; an empty one would only wipe
  // the token it already holds for this user.
  if (deviceToken) await ApiService.updateAdminFCMtoken(deviceToken);
  if (subscribedTo !== push) {
    subscribedTo = push;
    push.onMessage(showForegroundMessage);
  }
  registerBackgroundHandler();
  return true;
}
