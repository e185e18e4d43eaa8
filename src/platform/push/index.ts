/** A push message as the app reads it: only its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string | null | undefined>>;
}

export type PushListener = (message: PushMessage) => void;

/** The cloud-messaging service: permission, device token and the message streams. */
export interface PushFacility {
  /** Where the web build's stand-in reaches the dev backend; the phone ignores it. */
  configure(options: { socketUrl: string }): void;
  /** Asks to show alerts, set badges and play sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  deleteToken(): Promise<void>;
  /** The device token, or null when none could be had. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onOpenedMessage(listener: PushListener): () => void;
  /** The handler of messages received while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export { pushFacility } from './adapter';
