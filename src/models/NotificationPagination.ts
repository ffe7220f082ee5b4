import { asMap, readInt, readList } from '../utils/json';
import { NotificationDescription } from './NotificationDescription';

/** One page of the notification list. */
export class NotificationPagination {
  constructor(
    readonly result: readonly NotificationDescription[],
    /** All notifications of the user. */
    readonly total: number,
    /** Unread notifications of the user. */
    readonly unread: number,
  ) {}

  static fromJson(json: unknown): NotificationPagination {
    const map = asMap(json);
    return new NotificationPagination(
      readList(map, 'result', (v, k) => NotificationDescription.fromBackendJson(v, k)),
      readInt(map, 'total'),
      readInt(map, 'unread'),
    );
  }
}
