import type { AppUpdaterChannel, AppUpdaterMethod } from './index';

/**
 * The "app_updater" channel of this build, on the device and on the web.
 *
 * The app ships no native in-app update module, so the service never becomes
 * ready: "is_initialized" answers false, "get_latest_version_info" announces
 * nothing, and "force_update" fails. `AppUpdater` therefore never gets past
 * its readiness check; the store page of the update sheet is the way to update.
 */
export class UnavailableAppUpdaterChannel implements AppUpdaterChannel {
  async invokeMethod(method: AppUpdaterMethod): Promise<unknown> {
    switch (method) {
      case 'is_initialized':
        return false;
      case 'get_latest_version_info':
        return { update_available: false, immediate_update_allowed: false };
      case 'force_update':
        throw new Error('In-app updates are not available in this build');
    }
  }
}
