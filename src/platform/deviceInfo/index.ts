/** What the app tells the backend about the device it runs on. */
export interface DeviceInfo {
  /** The OS release as the platform reports it, e.g. "13" for Android 13; "" when unknown. */
  osRelease(): Promise<string>;
  /** The device's model, e.g. "Pixel 7"; "" when unknown. */
  model(): Promise<string>;
  /**
   * An identifier of this installation: a random id made on first use and
   * kept afterwards, so it stays the same for the install and says nothing
   * about the hardware.
   */
  deviceId(): Promise<string>;
}

/** Key of the installation id in the token store. */
export const INSTALLATION_ID_KEY = 'installationId';

/** Where the installation id is kept: the secure store, handed in by the platform bag. */
export interface IdStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
