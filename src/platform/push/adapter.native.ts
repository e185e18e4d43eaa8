/*
 * Connects the app's push calls to Firebase messaging on the phone. Messages from all four routes,
 * namely launch, foreground, opened and background, pass through one conversion, so callers see
 * just the data map and never the library's own message.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushFacility, PushMessage } from './index';

type RemoteMessage = { data?: Record<string, unknown> };

/** Only the data map is kept, its values as texts (the service delivers texts). */
function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Values that are not strings are dropped, not converted: { a: 'x', b: 1 } becomes { a: 'x' }.
    if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

export const pushFacility: PushFacility = {
  configure: () => undefined,
  async requestPermission() {
    // The library's answer is discarded, so resolving does not mean that the member agreed.
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
  },
  deleteToken: () => deleteToken(getMessaging()),
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : (token ?? null);
  },
  async getInitialMessage() {
    // Null means that no notification tap launched the app.
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toMessage(message);
  },
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(toMessage(message))),
  onOpenedMessage: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message))),
  setBackgroundMessageHandler(handler) {
    // The handler's result goes back to the library, which waits for it before ending the
    // background task.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  },
};
