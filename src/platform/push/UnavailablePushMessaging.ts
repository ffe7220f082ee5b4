import type { PushMessaging, PushPermission } from './index';

/**
 * A push service that has no token and delivers nothing: registration with the
 * backend never starts, and no message arrives.
 */
export class UnavailablePushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onMessage(): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<null> {
    return null;
  }
}
