import { createElement } from 'react';

import type { NotificationDescription } from '../../models/NotificationDescription';
import type { OverlayController } from '../../utils/overlay/OverlayController';
import type { RemoteActionDeps } from '../../utils/push/parseRemoteActionFromString';
import { FocusedNotification } from './FocusedNotification';
import { MinifiedNotification } from './MinifiedNotification';

/** Overlay key of the small push card. */
export const MINIFIED_NOTIFICATION_KEY = 'minified notification';
/** Overlay key of the full-screen push card. */
export const FOCUSED_NOTIFICATION_KEY = 'focused notification';

/**
 * Draws a push message as its card: full screen or small by its position. A card under the
 * same key on screen is dismissed first.
 */
export function showPushCard(
  overlay: OverlayController,
  description: NotificationDescription,
  remoteActions: RemoteActionDeps,
): void {
  if (description.position === 'fullscreen') {
    overlay.show(FOCUSED_NOTIFICATION_KEY, ({ animation, dismiss }) =>
      createElement(FocusedNotification, { description, close: dismiss, animation, remoteActions }),
    );
  } else {
    overlay.show(MINIFIED_NOTIFICATION_KEY, ({ animation, dismiss }) =>
      createElement(MinifiedNotification, {
        description,
        close: dismiss,
        animation,
        remoteActions,
      }),
    );
  }
}
