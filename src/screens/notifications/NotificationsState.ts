import { PaginationStatus } from '../../common/PaginationStatus';
import type { NotificationDescription } from '../../models/NotificationDescription';

export { PaginationStatus as NotificationsStatus };

interface NotificationsFields {
  page: number;
  canLoadMore: boolean;
  result: readonly NotificationDescription[];
  unreadCount: number;
}

/** The loaded notifications, the next page to ask for and the unread count. */
export class NotificationsState {
  constructor(
    /** The next page to load, counted from 1. */
    readonly page: number = 1,
    /** The backend holds notifications not loaded yet. */
    readonly canLoadMore: boolean = true,
    /** Loaded so far, in the backend's order. */
    readonly result: readonly NotificationDescription[] = [],
    /** Unread ones by the last page reply, less those marked read since. */
    readonly unreadCount: number = 0,
    readonly status: PaginationStatus = PaginationStatus.init,
  ) {}

  copyWith(
    status: PaginationStatus,
    changes: Partial<NotificationsFields> = {},
  ): NotificationsState {
    return new NotificationsState(
      changes.page ?? this.page,
      changes.canLoadMore ?? this.canLoadMore,
      changes.result ?? this.result,
      changes.unreadCount ?? this.unreadCount,
      status,
    );
  }
}
