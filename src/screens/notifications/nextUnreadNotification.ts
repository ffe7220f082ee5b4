import type { NotificationDescription } from '../../models/NotificationDescription';
import type { NotificationsState } from './NotificationsState';

/**
 * The unread notification to offer after `current`: the first unread one held in the list;
 * else, while the backend counts unread ones, the backend's first unread one. Never the
 * notification on screen (compared by id, so a copy of it does not count either).
 */
export async function nextUnreadNotification(
  current: NotificationDescription,
  state: Pick<NotificationsState, 'result' | 'unreadCount'>,
  getUnreaded: () => Promise<NotificationDescription | undefined>,
): Promise<NotificationDescription | undefined> {
  const held = state.result.find((n) => !n.isViewed && n.id !== current.id);
  if (held) return held;
  if (state.unreadCount < 1) return undefined;
  const fromBackend = await getUnreaded().catch(() => undefined);
  return fromBackend && fromBackend.id !== current.id ? fromBackend : undefined;
}
