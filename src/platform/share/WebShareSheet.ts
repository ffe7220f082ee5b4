import type { ShareOutcome, ShareSheet } from './index';

/** What the page's browser offers of the Web Share and Clipboard APIs. */
export interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet (Web Share API) where it has one; elsewhere, or when the
 * browser refuses, the text goes to the clipboard. A sheet the user closed counts as
 * dismissed and copies nothing.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: () => WebShareNavigator | undefined = () =>
      typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator),
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    const nav = this.nav();
    const data = { text };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!nav?.clipboard) return 'dismissed';
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'dismissed';
    }
  }
}
