/*
 * Answers from public fields that are read at each call, so a test can change them between calls.
 */
import type { DeviceInfo } from './index';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public release = '13',
    public modelName = 'Pixel 7',
    public id = 'install-1',
  ) {}

  async osRelease(): Promise<string> {
    return this.release;
  }

  async model(): Promise<string> {
    return this.modelName;
  }

  async deviceId(): Promise<string> {
    return this.id;
  }
}
