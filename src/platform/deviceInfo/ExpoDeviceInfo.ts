import type * as Device from 'expo-device';

import type { DeviceInfo, IdStore } from './index';
import { InstallationId } from './InstallationId';

type DeviceApi = Pick<typeof Device, 'osVersion' | 'modelName'>;

/**
 * The OS release and the model from expo-device (on the web: what the browser
 * tells), and the installation id kept in the token store. expo-device loads
 * when first asked: on the web it reads the browser's user agent with a parser
 * the start of the app does not need.
 */
export class ExpoDeviceInfo implements DeviceInfo {
  private readonly installationId: InstallationId;
  private device: Promise<DeviceApi> | undefined;

  constructor(
    store: IdStore,
    private readonly loadDevice: () => Promise<DeviceApi> = () => import('expo-device'),
    makeId?: () => string | Promise<string>,
  ) {
    this.installationId = new InstallationId(store, makeId);
  }

  async osRelease(): Promise<string> {
    return (await this.api()).osVersion ?? '';
  }

  async model(): Promise<string> {
    return (await this.api()).modelName ?? '';
  }

  deviceId(): Promise<string> {
    return this.installationId.get();
  }

  private api(): Promise<DeviceApi> {
    this.device ??= this.loadDevice();
    return this.device;
  }
}
