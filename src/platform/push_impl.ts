/*
 * Connects the shared push interface to Firebase Cloud Messaging. Foreground and background
 * messages both pass through toMessage, so handlers see just the id, title, body and data.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { type PushMessage, type PushPlatform } from './push_types';

/**
 * A data-only message keeps notification undefined instead of an object with blank fields, so
 * callers can test for its presence.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
    data: remote.data,
  };
}

export const pushImpl = {
  async requestPermission(options) {
    const status = await requestPermission(getMessaging(), options);
    // Provisional permission counts as granted too; a denied request gives false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    return getToken(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (remote: RemoteMessage) => listener(toMessage(remote)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote: RemoteMessage) =>
      handler(toMessage(remote)),
    );
  },
} satisfies PushPlatform;
