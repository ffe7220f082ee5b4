import type { SystemUi } from './index';

/** Browsers lock orientation only in full screen: the page keeps its own layout. */
export class WebSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {}
}
