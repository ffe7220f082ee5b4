import type { Browser } from './index';
import { isContactUrl } from './isContactUrl';
import { isHttpUrl } from './isHttpUrl';

/** A browser for tests: records the opened pages; `result` or `error` sets the answer. */
export class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  /** What `open` answers for an http(s) page. */
  result = true;
  /** When set, `open` rejects with it. */
  error: Error | undefined;

  async open(address: string): Promise<boolean> {
    if (!isHttpUrl(address)) return false;
    return this.record(address);
  }

  async openContact(address: string): Promise<boolean> {
    if (!isContactUrl(address)) return false;
    return this.record(address);
  }

  private record(address: string): boolean {
    if (this.error) throw this.error;
    this.opened.push(address);
    return this.result;
  }
}
