/*
 * Answers permission checks from two public flags, both false until a test grants them.
 */
import type { Permissions } from './index';

export class FakePermissions implements Permissions {
  constructor(
    public notifications = false,
    public camera = false,
  ) {}

  async notificationsGranted(): Promise<boolean> {
    return this.notifications;
  }

  async cameraGranted(): Promise<boolean> {
    return this.camera;
  }
}
