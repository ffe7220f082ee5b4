import type { Browser } from './index';
import { isContactUrl } from './isContactUrl';
import { isHttpUrl } from './isHttpUrl';

type WindowOpen = (url: string, target: string, features: string) => unknown;

/**
 * A new browser tab. With "noopener" the page gets no handle on the app, and window.open
 * returns nothing to check, so only a thrown error counts as a failure.
 */
export class WebBrowser implements Browser {
  constructor(
    private readonly openWindow: WindowOpen = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  open(address: string): Promise<boolean> {
    return isHttpUrl(address) ? this.openUrl(address) : Promise.resolve(false);
  }

  openContact(address: string): Promise<boolean> {
    return isContactUrl(address) ? this.openUrl(address) : Promise.resolve(false);
  }

  private async openUrl(address: string): Promise<boolean> {
    try {
      this.openWindow(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
