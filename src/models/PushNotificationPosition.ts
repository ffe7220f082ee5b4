/** Where a notification card is shown. */
export type PushNotificationPosition = 'top' | 'bottom' | 'fullscreen';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const PushNotificationPosition = {
  values: ['top', 'bottom', 'fullscreen'] as const satisfies readonly PushNotificationPosition[],

  /** None gives top; "top" and "bottom" in any letter case; every other text full screen. */
  fromString(text: string | undefined): PushNotificationPosition {
    if (text === undefined) return 'top';
    const t = text.toLowerCase();
    return t === 'top' ? 'top' : t === 'bottom' ? 'bottom' : 'fullscreen';
  },
};
