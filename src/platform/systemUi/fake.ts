/*
 * Counts the calls for tests; a refused lock counts too, because the counter rises before the
 * throw.
 */
import type { SystemUi } from './index';

export class FakeSystemUi implements SystemUi {
  portraitLocks = 0;
  launchScreenHidden = 0;
  fail = false;

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
    if (this.fail) throw new Error('orientation lock refused');
  }

  hideLaunchScreen(): void {
    this.launchScreenHidden += 1;
  }
}
