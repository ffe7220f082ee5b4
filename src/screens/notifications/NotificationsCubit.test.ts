import { NotificationsApi } from '../../api/NotificationsApi';
import { deferred } from '../../testing/deferred';
import { sendJson, serversForEachTest, type SeenRequest } from '../../testing/httpServer';
import { testDioClient } from '../../testing/testDioClient';
import { NotificationsCubit } from './NotificationsCubit';
import { NotificationsStatus } from './NotificationsState';

interface Backend {
  /** The user's notifications, newest first; `read` by id. */
  ids: string[];
  read: Set<string>;
  /** Page requests (by page number) answered 500. */
  failPages: Set<number>;
  /** While set, page requests wait for it. */
  hold?: Promise<void>;
  /** Read marks answered 500. */
  failMarks: boolean;
}

const entry = (id: string, isViewed: boolean) => ({
  messageId: id,
  isViewed,
  sent: '2024-03-12T07:30:00Z',
  message: { title: `Уведомление ${id}`, description: null, buttons: null },
});

function backendOf(total: number, unread: number[] = []): Backend {
  const ids = Array.from({ length: total }, (_, i) => `n${i + 1}`);
  return {
    ids,
    read: new Set(ids.filter((_, i) => !unread.includes(i + 1))),
    failPages: new Set(),
    failMarks: false,
  };
}

describe('NotificationsCubit', () => {
  const start = serversForEachTest();

  async function setup(backend: Backend) {
    const server = await start(async (req: SeenRequest, res) => {
      if (req.method === 'POST' && req.path === '/v2/firebase/msg') {
        await backend.hold;
        const { page, limit, unread } = JSON.parse(req.body);
        if (backend.failPages.has(page)) return sendJson(res, 500, { message: 'boom' });
        const found = unread ? backend.ids.filter((id) => !backend.read.has(id)) : backend.ids;
        return sendJson(res, 200, {
          result: found
            .slice((page - 1) * limit, page * limit)
            .map((id) => entry(id, backend.read.has(id))),
          total: found.length,
          unread: backend.ids.filter((id) => !backend.read.has(id)).length,
        });
      }
      if (backend.failMarks) return sendJson(res, 500, { message: 'boom' });
      const one = /^\/v2\/firebase\/view-msg\/(.+)$/.exec(req.path);
      if (one) {
        backend.read.add(decodeURIComponent(one[1]));
        return sendJson(res, 200);
      }
      if (req.path === '/v2/firebase/view-all') {
        for (const id of backend.ids) backend.read.add(id);
        return sendJson(res, 200);
      }
      sendJson(res, 404);
    });
    const cubit = new NotificationsCubit(new NotificationsApi(testDioClient(server.url).client));
    const pageRequests = () =>
      server.requests
        .filter((r) => r.path === '/v2/firebase/msg')
        .map((r) => JSON.parse(r.body) as { page: number; limit: number; unread: boolean });
    return { cubit, server, pageRequests };
  }

  describe('paging and counts', () => {
    // total, unread positions, requests → loaded, next page, canLoadMore after each, count
    it.each([
      { total: 0, unread: [], requests: 1, loaded: 0, page: 2, more: [false], count: 0 },
      { total: 7, unread: [2, 5], requests: 1, loaded: 7, page: 2, more: [false], count: 2 },
      { total: 10, unread: [], requests: 2, loaded: 10, page: 3, more: [false, false], count: 0 },
      { total: 20, unread: [20], requests: 2, loaded: 20, page: 3, more: [true, false], count: 1 },
      {
        total: 25,
        unread: [1, 2, 4, 7, 12],
        requests: 3,
        loaded: 25,
        page: 4,
        more: [true, true, false],
        count: 5,
      },
    ])(
      '$total notifications after $requests requests: $loaded held, page $page',
      async ({ total, unread, requests, loaded, page, more, count }) => {
        const { cubit, pageRequests } = await setup(backendOf(total, unread));
        const moreAfter: boolean[] = [];
        for (let i = 0; i < requests; i++) {
          await cubit.getMyNotifications();
          moreAfter.push(cubit.state.canLoadMore);
        }
        expect(cubit.state.status).toBe(NotificationsStatus.success);
        expect(cubit.state.result.map((n) => n.id)).toEqual(
          Array.from({ length: loaded }, (_, i) => `n${i + 1}`),
        );
        expect(cubit.state.page).toBe(page);
        expect(moreAfter).toEqual(more);
        expect(cubit.state.unreadCount).toBe(count);
        expect(pageRequests()).toEqual(
          Array.from({ length: requests }, (_, i) => ({ page: i + 1, limit: 10, unread: false })),
        );
      },
    );

    it('refresh starts again from page 1 into an empty list', async () => {
      const backend = backendOf(15, [3]);
      const { cubit, pageRequests } = await setup(backend);
      await cubit.getMyNotifications();
      await cubit.getMyNotifications();
      backend.read.add('n3');
      const seen: number[] = [];
      cubit.subscribe((s) => seen.push(s.result.length));
      await cubit.getMyNotifications({ refresh: true });
      expect(seen).toEqual([0, 10]);
      expect(cubit.state.page).toBe(2);
      expect(cubit.state.unreadCount).toBe(0);
      expect(pageRequests().map((r) => r.page)).toEqual([1, 2, 1]);
    });

    it('asks one page at a time: calls while a page loads are dropped, refresh too', async () => {
      const backend = backendOf(25);
      const { cubit, pageRequests } = await setup(backend);
      const gate = deferred<void>();
      backend.hold = gate.promise;
      const first = cubit.getMyNotifications();
      expect(cubit.state.status).toBe(NotificationsStatus.loading);
      await cubit.getMyNotifications();
      await cubit.getMyNotifications({ refresh: true });
      gate.resolve();
      await first;
      expect(pageRequests().map((r) => r.page)).toEqual([1]);
      expect(cubit.state.page).toBe(2);
    });

    it('a failed page keeps the page, the list and the count; the retry asks the same page', async () => {
      const backend = backendOf(25, [1, 2]);
      const { cubit, pageRequests } = await setup(backend);
      await cubit.getMyNotifications();
      backend.failPages.add(2);
      await cubit.getMyNotifications();
      expect(cubit.state.status).toBe(NotificationsStatus.failure);
      expect([cubit.state.page, cubit.state.result.length, cubit.state.unreadCount]).toEqual([
        2, 10, 2,
      ]);
      expect(cubit.state.canLoadMore).toBe(true);
      backend.failPages.clear();
      await cubit.getMyNotifications();
      expect(pageRequests().map((r) => r.page)).toEqual([1, 2, 2]);
      expect([cubit.state.page, cubit.state.result.length]).toEqual([3, 20]);
    });

    it('invalidate returns to the start and drops the answer of a page in flight', async () => {
      const backend = backendOf(25, [1]);
      const { cubit } = await setup(backend);
      await cubit.getMyNotifications();
      const gate = deferred<void>();
      backend.hold = gate.promise;
      const late = cubit.getMyNotifications();
      cubit.invalidate();
      expect(cubit.state).toMatchObject({
        page: 1,
        canLoadMore: true,
        result: [],
        unreadCount: 0,
        status: NotificationsStatus.init,
      });
      gate.resolve();
      await late;
      expect(cubit.state.status).toBe(NotificationsStatus.init);
      expect(cubit.state.result).toEqual([]);
      // and a load may start again at once
      await cubit.getMyNotifications();
      expect(cubit.state.page).toBe(2);
    });
  });

  describe('read marks', () => {
    async function loaded(total: number, unread: number[]) {
      const backend = backendOf(total, unread);
      const env = await setup(backend);
      await env.cubit.getMyNotifications();
      return { ...env, backend };
    }

    it('opening an unread one marks it at its place and lowers the count', async () => {
      const { cubit } = await loaded(12, [2, 3]);
      const before = cubit.state.result;
      await cubit.markIsView('n2');
      expect(cubit.state.result.map((n) => n.isViewed)).toEqual(before.map((n) => n.id !== 'n3'));
      expect(cubit.state.result[1].title).toBe(before[1].title);
      expect(cubit.state.unreadCount).toBe(1);
      expect(cubit.state.status).toBe(NotificationsStatus.success);
    });

    it.each([
      { name: 'one already read', id: 'n1', count: 2 },
      { name: 'a failed mark', id: 'n2', count: 2, failMarks: true },
    ])('$name leaves the count', async ({ id, count, failMarks }) => {
      const { cubit, backend } = await loaded(12, [2, 3]);
      backend.failMarks = !!failMarks;
      const list = cubit.state.result;
      await cubit.markIsView(id);
      expect(cubit.state.unreadCount).toBe(count);
      expect(cubit.state.result.map((n) => n.isViewed)).toEqual(list.map((n) => n.isViewed));
    });

    it('one not in the list (a push message) takes the count from the backend', async () => {
      const { cubit, backend } = await loaded(15, [2, 12, 14]);
      await cubit.markIsView('n12');
      expect(cubit.state.unreadCount).toBe(2);
      expect(cubit.state.result).toHaveLength(10);
      // already read on the backend: the count stays what the backend says
      await cubit.markIsView('n12');
      expect(cubit.state.unreadCount).toBe(2);
      expect(backend.read.has('n12')).toBe(true);
    });

    it.each([
      ['a/../view-all', '/v2/firebase/view-msg/a%2F..%2Fview-all'],
      ['64f1 ?x=1#y', '/v2/firebase/view-msg/64f1%20%3Fx%3D1%23y'],
    ])('an id from push data %j goes into the path as one segment', async (id, path) => {
      const { cubit, server } = await loaded(3, []);
      await cubit.markIsView(id);
      expect(server.requests.map((r) => r.path)).toContain(path);
      expect(server.requests.map((r) => r.path)).not.toContain('/v2/firebase/view-all');
    });

    it('a mark while a page loads is kept and the load still guards', async () => {
      const { cubit, backend, pageRequests } = await loaded(25, [2]);
      const gate = deferred<void>();
      backend.hold = gate.promise;
      const next = cubit.getMyNotifications();
      await cubit.markIsView('n2');
      expect(cubit.state.status).toBe(NotificationsStatus.loading);
      await cubit.getMyNotifications();
      gate.resolve();
      await next;
      expect(cubit.state.result[1].isViewed).toBe(true);
      expect(cubit.state.result).toHaveLength(20);
      expect(pageRequests().map((r) => r.page)).toEqual([1, 2]);
    });

    it('all read marks every held one; the count waits for the next page reply', async () => {
      const { cubit } = await loaded(12, [1, 5, 11]);
      await cubit.allRead();
      expect(cubit.state.result.every((n) => n.isViewed)).toBe(true);
      expect(cubit.state.unreadCount).toBe(3);
      await cubit.getMyNotifications();
      expect(cubit.state.unreadCount).toBe(0);
    });

    it('a failed all read changes nothing', async () => {
      const { cubit, backend } = await loaded(12, [1, 5]);
      backend.failMarks = true;
      const before = cubit.state;
      await cubit.allRead();
      expect(cubit.state).toBe(before);
    });
  });

  it.each([
    { unread: [], expected: undefined },
    { unread: [4, 9], expected: 'n4' },
  ])('getUnreaded gives the first unread one ($expected)', async ({ unread, expected }) => {
    const { cubit, pageRequests } = await setup(backendOf(12, unread));
    const before = cubit.state;
    expect((await cubit.getUnreaded())?.id).toBe(expected);
    expect(cubit.state).toBe(before);
    expect(pageRequests()).toEqual([{ page: 1, limit: 1, unread: true }]);
  });
});
