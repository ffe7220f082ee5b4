import type { ShareOutcome, ShareSheet } from './index';

/** A share sheet for tests: records the texts; `outcome` sets the answer. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
