import type { Permissions } from './index';

/**
 * The device build has neither the notification nor the camera module in it
 * yet, so nothing counts as granted; their permission checks plug in here.
 */
export class DevicePermissions implements Permissions {
  async notificationsGranted(): Promise<boolean> {
    return false;
  }

  async cameraGranted(): Promise<boolean> {
    return false;
  }
}
