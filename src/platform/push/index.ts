/** A push message as the app reads it: only its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string | null | undefined>>;
}

export type PushListener = (message: PushMessage) => void;

/**
 * Who asks for a device token or the launch message, for the web build's
 * stand-in: the member's session token, or before she has one her identity token.
 */
export interface PushCredentials {
  readonly session: string | null;
  readonly idToken: string | null;
}

export interface PushOptions {
  readonly socketUrl: string;
  readonly credentials: () => Promise<PushCredentials>;
}

/** The cloud-messaging service: permission, device token and the message streams. */
export interface PushFacility {
  /** Where and as whom the web build's stand-in reaches the dev backend; the phone ignores it. */
  configure(options: PushOptions): void;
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
