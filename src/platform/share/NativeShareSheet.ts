/*
 * Passes a text to React Native's `Share` and reduces the answer to an outcome; a rejected call
 * counts as dismissed.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './index';

type Sharer = Pick<typeof Share, 'share'>;

/** The device's own share sheet. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly sharer: Sharer = Share) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      const answer = await this.sharer.share({ message: text });
      // Android reports the shared action even when the user closes the sheet.
      return answer.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'dismissed';
    }
  }
}
