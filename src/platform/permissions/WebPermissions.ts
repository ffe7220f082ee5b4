/*
 * Reads the notification permission from a property and the camera permission through an
 * asynchronous query, and turns both into a plain yes or no.
 */
import type { Permissions } from './index';

type PermissionQuery = { query(d: { name: string }): Promise<{ state: string }> };

/** The browser's own answers; anything it cannot tell counts as not granted. */
export class WebPermissions implements Permissions {
  async notificationsGranted(): Promise<boolean> {
    const n = (globalThis as { Notification?: { permission?: string } }).Notification;
    return n?.permission === 'granted';
  }

  async cameraGranted(): Promise<boolean> {
    const permissions = (globalThis as { navigator?: { permissions?: PermissionQuery } }).navigator
      ?.permissions;
    if (!permissions) return false;
    try {
      // A "prompt" state, where the user has not decided yet, also gives false. `query` rejects
      // when the browser does not know the name "camera".
      return (await permissions.query({ name: 'camera' })).state === 'granted';
    } catch {
      return false;
    }
  }
}
