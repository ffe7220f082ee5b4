/*
 * Wraps the notification endpoints so that callers get a result object instead of an exception.
 * Paths are built and answers parsed inside the shared runner, so a refused id or an unreadable
 * page also ends as a failure.
 */
import { NotificationPagination } from '../models/NotificationPagination';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

/** The service's notifications: pages of the list and the read marks. */
export class NotificationsApi extends ApiBase {
  /** One page, counted from 1; with `unread` only the unread notifications. */
  getNotificationsList(
    page: number,
    limit: number,
    { unread = false }: { unread?: boolean } = {},
  ): Promise<Result<NotificationPagination>> {
    return this.run(async () => {
      const answer = await this.client.post('/firebase/msg', { limit, page, unread });
      return Result.success(NotificationPagination.fromJson(answer.data), answer.status);
    });
  }

  markNotificationRead(id: string): Promise<Result<boolean>> {
    return this.run(async () => {
      // The mark is set by a GET, so merely requesting this path changes state on the server.
      const answer = await this.client.get(`/firebase/view-msg/${pathSegment(id)}`);
      // The answer's body is not read; true only says that the request succeeded.
      return Result.success(true, answer.status);
    });
  }

  markAllNotificationRead(): Promise<Result<boolean>> {
    return this.run(async () => {
      const answer = await this.client.get('/firebase/view-all');
      return Result.success(true, answer.status);
    });
  }
}
