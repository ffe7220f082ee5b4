import type { SystemUi } from './index';

/** Browsers lock orientation only in full screen: the page keeps its own layout. */
export class WebSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {}

  /** The page's own background and logo (public/index.html) give way to the app. */
  hideLaunchScreen(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('nm-launch')?.remove();
  }
}
