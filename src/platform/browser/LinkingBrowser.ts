/*
 * Opens addresses through React Native's Linking, but only after the matching check has passed; a
 * refused address resolves to false without reaching the platform.
 */
import { Linking } from 'react-native';

import type { Browser } from './index';
import { isContactUrl } from './isContactUrl';
import { isHttpUrl } from './isHttpUrl';

type Opener = Pick<typeof Linking, 'openURL'>;

/** The device's browser, outside the app, through the system's link handling. */
export class LinkingBrowser implements Browser {
  constructor(private readonly linking: Opener = Linking) {}

  open(address: string): Promise<boolean> {
    return isHttpUrl(address) ? this.openUrl(address) : Promise.resolve(false);
  }

  openContact(address: string): Promise<boolean> {
    return isContactUrl(address) ? this.openUrl(address) : Promise.resolve(false);
  }

  private async openUrl(address: string): Promise<boolean> {
    try {
      // Awaited inside the try so that a rejected openURL becomes false instead of rejecting the
      // caller's promise.
      await this.linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
