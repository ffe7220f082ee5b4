/** @jest-environment node */
import { verifyJwt } from '../jwt';
import { ANNA_EMAIL, ANNA_ID, NEW_USER_EMAIL } from '../store';
import { devServerForTests } from '../testCall';
import { LOGIN_MESSAGES, MAX_WRONG_PINS, SEEDED_PINS } from './login';
import { NO_PATTERN_EMAIL } from './reset';

const SECRET = 'login-test';
/**
 * The server signs its tokens with the same SECRET that ownerOf verifies them with; the two must
 * stay equal.
 */
const dev = devServerForTests(SECRET);
const { call } = dev;

/**
 * Encoding keeps a "/" of the address inside one path segment, so the route's ":email" gets the
 * whole address.
 */
const exists = (email: string) => call('GET', `/v2/auth/exists/${encodeURIComponent(email)}`);
const easyReg = (email: unknown, pin: unknown) => call('POST', '/v2/auth/easy-reg', { email, pin });

/** The user a token pair was issued to; fails the test when the pair is not a live one. */
async function ownerOf(body: { accessToken: string; refreshToken: string }): Promise<string> {
  const check = verifyJwt(body.accessToken, SECRET);
  expect(check.ok).toBe(true);
  // The refresh token counts as live when the server's session map holds it, which the signature
  // check of the access token alone would not show.
  expect(dev.server.state.store.sessions.get(body.refreshToken)?.userId).toBeDefined();
  // The empty string only satisfies the type checker: a failed check has already thrown at the
  // expectation above.
  return check.ok ? check.payload.sub : '';
}

describe('the e-mail check', () => {
  // The route looks up the user first and the pattern second, so an unknown address gives 404 and
  // a known one without a pattern 403. The last row passes because the address is normalized
  // before the lookup.
  it.each([
    ['an account with a pattern', ANNA_EMAIL, 200],
    ['the new user, who has a pattern', NEW_USER_EMAIL, 200],
    ['an account without a pattern', NO_PATTERN_EMAIL, 403],
    ['an unknown address', 'nobody@example.com', 404],
    ['another case and blanks', '  Anna@Example.COM ', 200],
  ])('%s', async (_name, email, status) => {
    expect((await exists(email)).status).toBe(status);
  });

  it('refuses what is no address, with a message', async () => {
    // Without an "@" the shape check fails before any lookup, hence 400 and not the 404 of an
    // unknown address.
    expect(await exists('anna')).toEqual({
      status: 400,
      body: { message: LOGIN_MESSAGES.badEmail },
    });
  });

  it('reads an address with "/" and "+" from one path segment', async () => {
    await call('POST', '/__test/users', { email: 'a/b+c@example.com' });
    expect((await exists('a/b+c@example.com')).status).toBe(200);
    expect((await exists('a/b+d@example.com')).status).toBe(404);
  });
});

describe('sign-in and registration', () => {
  it('signs the seeded users in with their documented patterns', async () => {
    const anna = await easyReg(ANNA_EMAIL, SEEDED_PINS[ANNA_EMAIL]);
    expect(anna.status).toBe(200);
    expect(Object.keys(anna.body).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(await ownerOf(anna.body)).toBe(ANNA_ID);
    const user = await call('GET', '/v2/user', undefined, anna.body.accessToken);
    expect(user.body).toMatchObject({ id: ANNA_ID, isNewUser: false });

    const fresh = await easyReg(NEW_USER_EMAIL, '14789');
    expect(fresh.status).toBe(200);
    const newUser = await call('GET', '/v2/user', undefined, fresh.body.accessToken);
    expect(newUser.body).toMatchObject({ isNewUser: true });
  });

  it('registers an unknown address: a new user with that pattern, still to fill in the questionnaire', async () => {
    const answer = await easyReg(' Olga@Example.com', '753');
    expect(answer.status).toBe(200);
    const id = await ownerOf(answer.body);
    expect(dev.server.state.store.user(id)).toMatchObject({
      email: 'olga@example.com',
      pin: '753',
      isNewUser: true,
    });
    const user = await call('GET', '/v2/user', undefined, answer.body.accessToken);
    expect(user.body).toMatchObject({ id, isNewUser: true, target: null });
    // register takes one more than the highest numeric externalId from 10000 up: with 10004 in the
    // store the next is 10005.
    expect(typeof user.body.externalId).toBe('number');

    // the address is taken now: the check sees it, and another pattern is refused
    expect((await exists('olga@example.com')).status).toBe(200);
    expect((await easyReg('olga@example.com', '951')).status).toBe(401);
    // The same id proves a sign-in to the first account, not a second registration; it also clears
    // the wrong attempt just counted.
    expect(await ownerOf((await easyReg('olga@example.com', '753')).body)).toBe(id);
  });

  it('refuses a wrong pattern with 401 and a message, and keeps the account as it was', async () => {
    // Taken before the attempt: an equal size afterwards means that the refusal opened no session.
    const sessions = dev.server.state.store.sessions.size;
    expect(await easyReg(ANNA_EMAIL, '123')).toEqual({
      status: 401,
      body: { message: LOGIN_MESSAGES.wrongPin },
    });
    expect(dev.server.state.store.user(ANNA_ID)?.pin).toBe(SEEDED_PINS[ANNA_EMAIL]);
    expect(dev.server.state.store.sessions.size).toBe(sessions);
  });

  it('never sets the first pattern of an account that has none: that takes the e-mailed code', async () => {
    expect(await easyReg(NO_PATTERN_EMAIL, '1478')).toEqual({
      status: 403,
      body: { message: LOGIN_MESSAGES.setPatternByCode },
    });
    expect(dev.server.state.store.userByEmail(NO_PATTERN_EMAIL)?.pin).toBeNull();
  });

  it.each<[string, unknown, unknown, string]>([
    ['a pin with a 0', ANNA_EMAIL, '0125', LOGIN_MESSAGES.badPin],
    ['a pin of two nodes', 'x@example.com', '12', LOGIN_MESSAGES.badPin],
    ['a node twice', 'x@example.com', '1231', LOGIN_MESSAGES.badPin],
    ['ten nodes', 'x@example.com', '1234567891', LOGIN_MESSAGES.badPin],
    ['a pin as a number', 'x@example.com', 1235, LOGIN_MESSAGES.badPin],
    ['no e-mail', undefined, '1235', LOGIN_MESSAGES.badEmail],
    ['an e-mail without a domain', 'x@', '1235', LOGIN_MESSAGES.badEmail],
  ])('refuses %s with 400 and registers no one', async (_name, email, pin, text) => {
    const users = dev.server.state.store.users.size;
    expect(await easyReg(email, pin)).toEqual({ status: 400, body: { message: text } });
    expect(dev.server.state.store.users.size).toBe(users);
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await call('POST', '/v2/auth/easy-reg', ['x'])).status).toBe(400);
  });

  it('locks sign-in after too many wrong patterns in a row, until the pattern is reset', async () => {
    // A copy of Anna takes the lock, so her own account stays usable for the check on other
    // accounts below.
    const { email } = (await call('POST', '/__test/users', { template: ANNA_EMAIL })).body;
    const right = SEEDED_PINS[ANNA_EMAIL];
    // With the limit of 10, nine wrong patterns stay just below it.
    for (let i = 0; i < MAX_WRONG_PINS - 1; i++) {
      expect((await easyReg(email, '456')).status).toBe(401);
    }
    // a right one clears the count
    expect((await easyReg(email, right)).status).toBe(200);
    // The lock is checked before the pattern is compared and counted, so the tenth wrong attempt
    // still gets 401 and the next request is the first to get 429, even with the right pattern.
    for (let i = 0; i < MAX_WRONG_PINS; i++) {
      expect((await easyReg(email, '456')).status).toBe(401);
    }
    expect(await easyReg(email, right)).toEqual({
      status: 429,
      body: { message: LOGIN_MESSAGES.locked },
    });
    // other accounts are not touched
    expect((await easyReg(ANNA_EMAIL, right)).status).toBe(200);

    const { salt } = (await call('GET', `/v2/auth/reset/${encodeURIComponent(email)}`)).body;
    const { code } = (await call('GET', `/__test/reset-code?email=${encodeURIComponent(email)}`))
      .body;
    expect(
      (await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '159' })).status,
    ).toBe(200);
    // The count was kept against the old pattern; as the user's pattern is now "159", sign-in
    // drops that count and the lock with it.
    expect((await easyReg(email, '159')).status).toBe(200);
  });

  it('lets the reset give an account without a pattern its first one, which then signs in', async () => {
    const { salt } = (await call('GET', `/v2/auth/reset/${NO_PATTERN_EMAIL}`)).body;
    const { code } = (await call('GET', `/__test/reset-code?email=${NO_PATTERN_EMAIL}`)).body;
    await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '357' });
    // Answers 200 where the same address gave 403 in the first table, since it now has a pattern.
    expect((await exists(NO_PATTERN_EMAIL)).status).toBe(200);
    expect((await easyReg(NO_PATTERN_EMAIL, '357')).status).toBe(200);
  });
});
