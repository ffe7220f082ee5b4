import { Linking } from 'react-native';

import type { Browser } from './index';
import { isHttpUrl } from './isHttpUrl';

type Opener = Pick<typeof Linking, 'openURL'>;

/** The device's browser, outside the app, through the system's link handling. */
export class LinkingBrowser implements Browser {
  constructor(private readonly linking: Opener = Linking) {}

  async open(address: string): Promise<boolean> {
    if (!isHttpUrl(address)) return false;
    try {
      await this.linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
