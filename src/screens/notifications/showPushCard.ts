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

export interface PushCardDeps {
  overlay: OverlayController;
  remoteActions: RemoteActionDeps;
  /** Marks a notification read when its small card shows it. */
  markRead: (id: string) => void;
}

/**
 * The focused card, for a full-screen message or after a tap on a small card. Its "close"
 * buttons close it in both cases.
 */
function showFocused(deps: PushCardDeps, description: NotificationDescription): void {
  const { remoteActions } = deps;
  deps.overlay.show(FOCUSED_NOTIFICATION_KEY, ({ animation, dismiss }) =>
    createElement(FocusedNotification, { description, close: dismiss, animation, remoteActions }),
  );
}

/**
 * Draws a push message as its card: focused or small by its position. A card under the
 * same key on screen is dismissed first; neither goes by itself after a time.
 */
export function showPushCard(deps: PushCardDeps, description: NotificationDescription): void {
  if (description.position === 'fullscreen') {
    showFocused(deps, description);
    return;
  }
  deps.overlay.show(MINIFIED_NOTIFICATION_KEY, ({ animation, dismiss }) =>
    createElement(MinifiedNotification, {
      description,
      close: dismiss,
      animation,
      remoteActions: deps.remoteActions,
      markRead: deps.markRead,
      openFocused: (shown) => showFocused(deps, shown),
    }),
  );
}
