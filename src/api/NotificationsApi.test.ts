/*
 * Checks the notification requests in two ways. The first suite runs the API against a small HTTP
 * server with canned replies and inspects the method, path and body it received; the second runs
 * it against the local development backend with an access token, so paging and read marks are
 * checked as real state changes. Both unwrap results through one helper that fails the test on any
 * failure result.
 */
import { callServer, devServerForTests } from '../../devserver/testCall';
import { ANNA_EMAIL } from '../../devserver/store';
import fixture from '../models/__fixtures__/notifications.json';
import type { NotificationPagination } from '../models/NotificationPagination';
import { sendJson, serversForEachTest, type Handler } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import type { Result } from '../common/Result';
import { ResultFailure, ResultSuccess } from '../common/Result';
import { NotificationsApi } from './NotificationsApi';

function data<T>(result: Result<T>): T {
  // The assertion stops the test on a failure result; TypeScript does not narrow the type from it,
  // hence the cast on the next line.
  expect(result).toBeInstanceOf(ResultSuccess);
  return (result as ResultSuccess<T>).data;
}

describe('NotificationsApi requests', () => {
  const start = serversForEachTest();

  async function setup(handler: Handler) {
    const server = await start(handler);
    return {
      api: new NotificationsApi(testDioClient(server.url).client),
      requests: server.requests,
    };
  }

  it('posts limit, page and unread, which is false unless asked', async () => {
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, fixture.list));
    const page = data(await api.getNotificationsList(2, 10));
    // The total is the server's count for the whole list, 14 here, not the length of the page,
    // which holds 2 entries.
    expect([page.total, page.unread, page.result.length]).toEqual([14, 3, 2]);
    data(await api.getNotificationsList(1, 1, { unread: true }));
    // The client puts "/v2" before the path that the API names.
    expect(requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', '/v2/firebase/msg', { limit: 10, page: 2, unread: false }],
      ['POST', '/v2/firebase/msg', { limit: 1, page: 1, unread: true }],
    ]);
  });

  it('fails on a page whose entry does not read', async () => {
    // JSON drops undefined values, so the entry arrives without its message. One such entry fails
    // the whole page with status -1, although the server answered 200.
    const broken = { ...fixture.list, result: [{ ...fixture.list.result[0], message: undefined }] };
    const { api } = await setup((_req, res) => sendJson(res, 200, broken));
    const result = await api.getNotificationsList(1, 10);
    expect(result).toBeInstanceOf(ResultFailure);
    expect(result.statusCode).toBe(-1);
  });

  it('marks by id as one encoded path segment, and all at once', async () => {
    // The reply has no body: a mark succeeds on the status alone.
    const { api, requests } = await setup((_req, res) => sendJson(res, 200));
    expect(data(await api.markNotificationRead('64f1/..'))).toBe(true);
    expect(data(await api.markAllNotificationRead())).toBe(true);
    // A bare dot segment is refused before sending, so the list below holds two requests for three
    // calls.
    expect(await api.markNotificationRead('..')).toBeInstanceOf(ResultFailure);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v2/firebase/view-msg/64f1%2F..',
      'GET /v2/firebase/view-all',
    ]);
  });

  it('gives the message of a refused mark', async () => {
    const { api } = await setup((_req, res) =>
      sendJson(res, 404, { message: 'Уведомление не найдено' }),
    );
    const result = await api.markNotificationRead('x');
    expect(result).toEqual(new ResultFailure('Уведомление не найдено', 404));
  });
});

describe('NotificationsApi against the local backend', () => {
  const dev = devServerForTests('notifications-api');
  let api: NotificationsApi;
  beforeEach(async () => {
    const tokens = await callServer(dev.server.port, 'POST', '/__test/tokens', {
      body: { email: ANNA_EMAIL },
    });
    api = new NotificationsApi(
      testDioClient(dev.server.url, { accessToken: tokens.body.accessToken }).client,
    );
  });

  it('pages 25 notifications by 10 from page 1', async () => {
    const pages: NotificationPagination[] = [];
    for (const page of [1, 2, 3]) pages.push(data(await api.getNotificationsList(page, 10)));
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25]);
    expect(pages[0].unread).toBe(5);
    const ids = pages.flatMap((p) => p.result.map((n) => n.id));
    // 10 + 10 + 5 entries with 25 distinct ids: no notification repeats across pages.
    expect(new Set(ids).size).toBe(25);
    expect(pages[0].result[0].sent).toBeInstanceOf(Date);
  });

  it('finds the first unread one, marks it, then marks all', async () => {
    const [first] = data(await api.getNotificationsList(1, 1, { unread: true })).result;
    expect(first.isViewed).toBe(false);
    expect(data(await api.markNotificationRead(first.id))).toBe(true);
    // One mark takes the unread count from 5 to 4.
    expect(data(await api.getNotificationsList(1, 10)).unread).toBe(4);
    expect(data(await api.markAllNotificationRead())).toBe(true);
    const after = data(await api.getNotificationsList(1, 10, { unread: true }));
    // With the unread filter the total counts only the matches, so it is 0 once everything is
    // marked.
    expect([after.unread, after.total, after.result]).toEqual([0, 0, []]);
  });
});
