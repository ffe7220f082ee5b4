/** The method names of the "app_updater" channel. */
export type AppUpdaterMethod = 'is_initialized' | 'get_latest_version_info' | 'force_update';

/**
 * The "app_updater" method channel to the platform's in-app update service.
 * Answers are plain values of the standard method codec: null, truth values,
 * texts, numbers, lists and maps; a failed call rejects.
 */
export interface AppUpdaterChannel {
  invokeMethod(method: AppUpdaterMethod): Promise<unknown>;
}

export const APP_UPDATER_CHANNEL = 'app_updater';

export { AppUpdater } from './AppUpdater';
