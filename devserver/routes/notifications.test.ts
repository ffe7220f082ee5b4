/** @jest-environment node */
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { devServerForTests, sendRequest } from '../testCall';
import { NOTIFICATION_NOT_FOUND } from './notifications';

/**
 * Tests here mark entries read and still expect 5 unread ones later, so every test relies on
 * starting from freshly seeded data. A server that kept its state between tests would break the
 * counts below.
 */
const dev = devServerForTests('notifications-test');
const { call, tokenOf } = dev;

/**
 * Builds a list request. The arguments are not checked, so the refusal table further down can use
 * it for page 0, limit 0 and limit 101.
 */
const page = (n: number, limit = 10, unread = false) => ({ limit, page: n, unread });
type Entry = {
  messageId: string;
  isViewed: boolean;
  sent: string;
  message: Record<string, unknown>;
};

describe('notifications of the local backend', () => {
  it("pages Anna's 25 notifications by 10 from page 1, newest first", async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const pages: Entry[][] = [];
    // With 25 entries and a limit of 10, pages 1 to 3 hold 10, 10 and 5. Page 4 lies past the end
    // and must come back as an empty list with the same totals, not as an error.
    for (const n of [1, 2, 3, 4]) {
      const res = await call('POST', '/v2/firebase/msg', page(n), token);
      expect(res.status).toBe(200);
      expect(res.body.total).toBe(25);
      expect(res.body.unread).toBe(5);
      pages.push(res.body.result);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // Distinct ids across the joined pages prove that no entry is repeated on one page and lost
    // from another.
    expect(new Set(all.map((e) => e.messageId)).size).toBe(25);
    const sent = all.map((e) => Date.parse(e.sent));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...sent].sort((a, b) => b - a)).toEqual(sent);
    expect(all.every((e) => /Z$/.test(e.sent) && typeof e.message.title === 'string')).toBe(true);
    expect(all.filter((e) => !e.isViewed)).toHaveLength(5);
  });

  it('gives only the unread ones when asked, counted as the total', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // With a limit of 1 the total is still 5, so it counts the filtered entries before paging
    // rather than those on the page.
    const first = await call('POST', '/v2/firebase/msg', page(1, 1, true), token);
    expect(first.body.total).toBe(5);
    expect(first.body.result).toHaveLength(1);
    expect(first.body.result[0].isViewed).toBe(false);
  });

  it('marks one notification read, and then all of them', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const [unread] = (await call('POST', '/v2/firebase/msg', page(1, 1, true), token)).body.result;
    const mark = await call('GET', `/v2/firebase/view-msg/${unread.messageId}`, undefined, token);
    expect(mark).toEqual({ status: 200, body: undefined });
    // Marking it again changes nothing.
    await call('GET', `/v2/firebase/view-msg/${unread.messageId}`, undefined, token);
    // The two calls for the same id lower the count once, from 5 to 4, because unread is derived
    // from a flag and not from a counter.
    expect((await call('POST', '/v2/firebase/msg', page(1), token)).body.unread).toBe(4);

    expect((await call('GET', '/v2/firebase/view-all', undefined, token)).status).toBe(200);
    // A limit of 100 is the largest one accepted and puts all 25 entries on one page, so the check
    // below sees each of them.
    const after = await call('POST', '/v2/firebase/msg', page(1, 100), token);
    expect(after.body.unread).toBe(0);
    expect(after.body.result.every((e: Entry) => e.isViewed)).toBe(true);
  });

  it("answers 404 for an unknown id and for another user's notification", async () => {
    const anna = await tokenOf(ANNA_EMAIL);
    const [entry] = (await call('POST', '/v2/firebase/msg', page(1, 1, true), anna)).body.result;
    const other = await tokenOf(NEW_USER_EMAIL);
    // The id is real but belongs to Anna. The answer matches the one for an unknown id, so it
    // doesn't reveal that the notification exists.
    expect(await call('GET', `/v2/firebase/view-msg/${entry.messageId}`, undefined, other)).toEqual(
      {
        status: 404,
        body: { message: NOTIFICATION_NOT_FOUND },
      },
    );
    expect((await call('GET', '/v2/firebase/view-msg/nope', undefined, anna)).status).toBe(404);
    // Neither failed call may leave a mark behind, so Anna still has all 5 unread.
    expect((await call('POST', '/v2/firebase/msg', page(1), anna)).body.unread).toBe(5);
  });

  it('gives the new user an empty list', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    expect((await call('POST', '/v2/firebase/msg', page(1), token)).body).toEqual({
      result: [],
      total: 0,
      unread: 0,
    });
  });

  // Texts are not converted: '10' is refused as a limit, and 'false' is refused instead of
  // counting as true, as a non-empty string would in a plain condition.
  it.each([
    ['page 0', page(0)],
    ['no page', { limit: 10, unread: false }],
    ['limit 0', page(1, 0)],
    ['a limit above 100', page(1, 101)],
    ['a limit that is a text', { limit: '10', page: 1, unread: false }],
    ['unread that is a text', { limit: 10, page: 1, unread: 'false' }],
  ])('refuses a page request with %s', async (_, body) => {
    const res = await call('POST', '/v2/firebase/msg', body, await tokenOf(ANNA_EMAIL));
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });

  it('answers 401 without a valid token', async () => {
    expect((await call('POST', '/v2/firebase/msg', page(1))).status).toBe(401);
    expect((await call('GET', '/v2/firebase/view-all')).status).toBe(401);
    expect((await call('GET', '/v2/firebase/view-msg/x', undefined, 'bad')).status).toBe(401);
  });

  it('answers the pictures and pages it serves as full addresses of its own host', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const all: Entry[] = (await call('POST', '/v2/firebase/msg', page(1, 100), token)).body.result;
    const origin = `http://127.0.0.1:${dev.server.port}`;
    // Entries without a picture carry null and are dropped here. The seed gives a picture to i =
    // 1, 5, 9, 13, 17 and 21, so six remain.
    const pictures = all.flatMap((e) => (e.message.imageURL ? [e.message.imageURL as string] : []));
    expect(pictures.length).toBeGreaterThan(3);
    expect(pictures.every((url) => url.startsWith(`${origin}/media/notifications/`))).toBe(true);
    // Entries whose buttons are null add nothing to the list, while 'close' actions stay in it
    // unchanged.
    const actions = all.flatMap((e) =>
      ((e.message.buttons as { action: string | null }[] | null) ?? []).map((b) => b.action),
    );
    expect(actions).toContain(`web:${origin}/site/user_guide`);
    // sendRequest takes the port separately, so the full address is cut back to its path. No token
    // goes along, since the picture route doesn't ask for one.
    const got = await sendRequest(dev.server.port, 'GET', new URL(pictures[0]).pathname);
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('image/svg+xml');
    expect(got.raw.toString()).toMatch(/^<svg /);
    expect((await call('GET', '/media/notifications/nope.svg')).status).toBe(404);
  });
});

describe('pushed test messages', () => {
  it("wait for each device the user registered, are fetched once by the device's token", async () => {
    const token = await tokenOf(ANNA_EMAIL);
    for (const [deviceId, pushToken] of [
      ['d-1', 'tok-1'],
      ['d-2', 'tok-2'],
    ]) {
      const reg = { token: pushToken, deviceId, name: 'Android 14' };
      expect((await call('POST', '/v2/firebase/token', reg, token)).status).toBe(204);
    }
    const data = { id: 'p-1', title: 'Акция', position: 'bottom' };
    // One push is expected to count both of Anna's devices. The call carries no token and names
    // the user by email instead.
    expect((await call('POST', '/__test/push', { email: ANNA_EMAIL, data })).body).toEqual({
      devices: 2,
    });
    // The first fetch empties what waits for tok-1, so the second gets nothing. The message for
    // tok-2 is still there afterwards, which shows that each device has its own waiting list.
    expect((await call('GET', '/__test/push/tok-1')).body).toEqual({ messages: [data] });
    expect((await call('GET', '/__test/push/tok-1')).body).toEqual({ messages: [] });
    expect((await call('GET', '/__test/push/tok-2')).body).toEqual({ messages: [data] });
    // another user's push reaches none of Anna's devices
    await call('POST', '/__test/push', { email: NEW_USER_EMAIL, data });
    expect((await call('GET', '/__test/push/tok-1')).body).toEqual({ messages: [] });
  });

  // The last column is the expected status: 404 when the email matches no user, 400 when a value
  // in data is a number instead of a text.
  it.each([
    ['an unknown user', { email: 'nobody@example.com', data: { id: '1' } }, 404],
    ['data that is not texts', { email: ANNA_EMAIL, data: { id: 1 } }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/__test/push', body)).status).toBe(status);
  });
});
