/** The platform's share sheet for a piece of text. */
export interface ShareSheet {
  /**
   * Offers the text to the user's other apps. Resolves once the sheet is gone, with what
   * became of the text: sent (or handed on), copied to the clipboard, or left (dismissed,
   * or nothing to share with).
   */
  share(text: string): Promise<ShareOutcome>;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
