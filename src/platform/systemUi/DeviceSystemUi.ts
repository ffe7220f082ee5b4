import * as ScreenOrientation from 'expo-screen-orientation';

import type { SystemUi } from './index';

/** Edge-to-edge is always on in this SDK; the orientations are locked here. */
export class DeviceSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  /** The system's launch screen goes by itself with the first frame. */
  hideLaunchScreen(): void {}
}
