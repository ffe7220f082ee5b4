/*
 * Checks which notification is offered after the unread `a`, taken as the one on screen. Each
 * table row sets the held list, the unread count and the backend's reply, then names the expected
 * id; a separate case makes the backend call reject.
 */
import { NotificationDescription } from '../../models/NotificationDescription';
import { nextUnreadNotification } from './nextUnreadNotification';

const n = (id: string, isViewed: boolean) =>
  new NotificationDescription({ id, position: 'top', buttons: [], isViewed });

describe('nextUnreadNotification', () => {
  const current = n('a', false);

  // In the first row `x` is passed over as viewed and `a` as the current one, so `b` wins over `c`
  // and over the backend's `s`.
  it.each([
    {
      name: 'the first other unread one held, in list order',
      list: [n('x', true), current, n('b', false), n('c', false)],
      unread: 3,
      server: n('s', false),
      next: 'b',
    },
    {
      name: 'never the one on screen, not even a copy of it',
      list: [current.copyWith({}), n('x', true)],
      unread: 1,
      server: undefined,
      next: undefined,
    },
    {
      name: "none held but counted: the backend's first unread one",
      list: [n('x', true)],
      unread: 2,
      server: n('s', false),
      next: 's',
    },
    {
      name: "the backend's first unread one when it is the one on screen: none",
      list: [],
      unread: 1,
      server: n('a', false),
      next: undefined,
    },
    {
      name: 'nothing unread: none, without asking',
      list: [],
      unread: 0,
      server: n('s', false),
      next: undefined,
    },
  ])('$name', async ({ list, unread, server, next }) => {
    // A new mock for each row starts with no calls, which lets the zero-unread row prove that the
    // backend was not asked.
    const ask = jest.fn(async () => server);
    const found = await nextUnreadNotification(current, { result: list, unreadCount: unread }, ask);
    expect(found?.id).toBe(next);
    if (unread === 0) expect(ask).not.toHaveBeenCalled();
  });

  it('a failed question to the backend gives none', async () => {
    const found = await nextUnreadNotification(current, { result: [], unreadCount: 1 }, () =>
      Promise.reject(new Error('offline')),
    );
    expect(found).toBeUndefined();
  });
});
