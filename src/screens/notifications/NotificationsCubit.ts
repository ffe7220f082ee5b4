import type { NotificationsApi } from '../../api/NotificationsApi';
import { Cubit } from '../../common/Cubit';
import { PaginationStatus } from '../../common/PaginationStatus';
import { RequestLoader } from '../../common/RequestLoader';
import type { NotificationDescription } from '../../models/NotificationDescription';
import { NotificationsState } from './NotificationsState';

export const NOTIFICATIONS_PAGE_SIZE = 10;

export type NotificationsApiPort = Pick<
  NotificationsApi,
  'getNotificationsList' | 'markNotificationRead' | 'markAllNotificationRead'
>;

const readCopy = (n: NotificationDescription) => n.copyWith({ isViewed: true });

/**
 * The user's notifications, page by page, with the unread count; marks one or
 * all of them read. `invalidate` returns to the start, and answers of requests
 * sent before it are dropped.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** Pages one at a time; `invalidate` drops every answer still to come. */
  private readonly requests = new RequestLoader<'page' | 'count'>();

  constructor(private readonly api: NotificationsApiPort) {
    super(new NotificationsState());
  }

  /**
   * Loads the next page, or with `refresh` the first page into an empty list. A call while a
   * page loads is dropped. A failure keeps the page, the list and the count.
   */
  async getMyNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.requests.isLoading('page')) return;
    const page = refresh ? 1 : this.state.page;
    const list = refresh ? [] : this.state.result;
    this.emit(this.state.copyWith(PaginationStatus.loading, { page, result: list }));
    const { value: answer, current } = await this.requests.run('page', () =>
      this.api.getNotificationsList(page, NOTIFICATIONS_PAGE_SIZE),
    );
    if (!current) return;
    if (!answer.isSuccess()) {
      this.emit(this.state.copyWith(PaginationStatus.failure));
      return;
    }
    // Marks made while the page loaded stay: the page goes after the list as it is now.
    const result = [...this.state.result, ...answer.data.result];
    this.emit(
      this.state.copyWith(PaginationStatus.success, {
        page: page + 1,
        canLoadMore: result.length < answer.data.total,
        result,
        unreadCount: answer.data.unread,
      }),
    );
  }

  /** The first unread notification on the backend, or none; the state is not touched. */
  async getUnreaded(): Promise<NotificationDescription | undefined> {
    const answer = await this.api.getNotificationsList(1, 1, { unread: true });
    return answer.isSuccess() ? answer.data.result[0] : undefined;
  }

  /**
   * Marks one notification read on the backend and in the list. The count drops only for a
   * notification that was unread: one held read leaves it; for one not held (a push message)
   * the backend's count is asked again.
   */
  async markIsView(id: string): Promise<void> {
    if (this.isClosed) return;
    const valid = this.requests.guard();
    const answer = await this.api.markNotificationRead(id);
    if (!valid() || !answer.isSuccess()) return;
    const list = this.state.result;
    const at = list.findIndex((n) => n.id === id);
    if (at < 0) {
      await this.reloadUnreadCount();
      return;
    }
    if (list[at].isViewed) return;
    const result = list.map((n, i) => (i === at ? readCopy(n) : n));
    this.emit(
      this.state.copyWith(this.statusAfterMark(), {
        result,
        unreadCount: Math.max(0, this.state.unreadCount - 1),
      }),
    );
  }

  /**
   * Marks every notification read on the backend and in the list. The count stays until the
   * next page reply, which the caller asks for right after.
   */
  async allRead(): Promise<void> {
    if (this.isClosed) return;
    const valid = this.requests.guard();
    const answer = await this.api.markAllNotificationRead();
    if (!valid() || !answer.isSuccess()) return;
    const result = this.state.result.map((n) => (n.isViewed ? n : readCopy(n)));
    this.emit(this.state.copyWith(this.statusAfterMark(), { result }));
  }

  /** Back to the start: page 1, nothing loaded, no unread. */
  invalidate(): void {
    this.requests.invalidate();
    this.emit(new NotificationsState());
  }

  /** A mark shows as a success, unless a page is loading: that load still guards the next. */
  private statusAfterMark(): PaginationStatus {
    return this.requests.isLoading('page') ? PaginationStatus.loading : PaginationStatus.success;
  }

  private async reloadUnreadCount(): Promise<void> {
    const { value: answer, current } = await this.requests.run('count', () =>
      this.api.getNotificationsList(1, 1, { unread: true }),
    );
    if (!current || !answer.isSuccess()) return;
    this.emit(this.state.copyWith(this.state.status, { unreadCount: answer.data.unread }));
  }
}
