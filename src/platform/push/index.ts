/** One push message as the push service hands it over. */
export interface PushMessage {
  /** The service's id of the message, when it gives one. */
  readonly messageId?: string;
  /** The message's data fields; every value a text. */
  readonly data: Readonly<Record<string, string>>;
}

/** The user's answer to the notification permission request. */
export type PushPermission = 'granted' | 'denied' | 'provisional' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;

/** Stops a stream subscription. */
export type Unsubscribe = () => void;

/** The push service of the platform (Firebase Cloud Messaging on the device). */
export interface PushMessaging {
  /** Asks the user to allow notifications; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Drops the device's messaging token, so no message reaches it until a new one is taken. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages the user opened from the system tray while the app was running. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose opening launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export { pushMessaging } from './binding';
