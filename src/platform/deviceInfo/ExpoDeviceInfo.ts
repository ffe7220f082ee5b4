import * as Device from 'expo-device';

import type { DeviceInfo, IdStore } from './index';
import { InstallationId } from './InstallationId';

type DeviceApi = Pick<typeof Device, 'osVersion' | 'modelName'>;

/**
 * The OS release and the model from expo-device (on the web: what the browser
 * tells), and the installation id kept in the token store.
 */
export class ExpoDeviceInfo implements DeviceInfo {
  private readonly installationId: InstallationId;

  constructor(
    store: IdStore,
    private readonly device: DeviceApi = Device,
    makeId?: () => string,
  ) {
    this.installationId = new InstallationId(store, makeId);
  }

  osRelease(): string {
    return this.device.osVersion ?? '';
  }

  model(): string {
    return this.device.modelName ?? '';
  }

  deviceId(): Promise<string> {
    return this.installationId.get();
  }
}
