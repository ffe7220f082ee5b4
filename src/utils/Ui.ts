import type { NotificationPosition, NotificationsController } from './NotificationsController';
import { NMColors } from './theme/NMTheme';

export const NO_INTERNET_MESSAGE = 'Для этого необходимо подключение к Интернету';

export interface SnackOptions {
  /** Red instead of orange. */
  isError?: boolean;
  position?: NotificationPosition;
}

/**
 * Short messages for code without a screen at hand. It shows its cards in the
 * notification layer it was made with, and only while that layer is on screen.
 */
export class Ui {
  constructor(private readonly notifications: NotificationsController) {}

  /** `tag` names the calling place for readers of the code; it changes nothing. */
  snack(message: string, tag?: string, options: SnackOptions = {}): void {
    void tag;
    if (message.trim().length === 0) return;
    if (!this.notifications.isAttached) return;
    this.notifications.showNotification(message, {
      color: options.isError ? NMColors.snackError : NMColors.accentSelection,
      position: options.position ?? 'top',
    });
  }

  noInternetSnack(): void {
    if (!this.notifications.isAttached) return;
    this.notifications.showNotification(NO_INTERNET_MESSAGE, {
      color: NMColors.accentSelection,
      position: 'top',
    });
  }
}
