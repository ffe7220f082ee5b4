/** @jest-environment node */
import { ANNA_EMAIL, ANNA_ID } from '../store';
import { devServerForTests } from '../testCall';
import {
  NO_PATTERN_EMAIL,
  RESET_CODE_TTL_MS,
  RESET_MAX_ATTEMPTS,
  RESET_MAX_REQUESTS_PER_HOUR,
  RESET_MAX_WRONG_CODES_PER_HOUR,
  RESET_MESSAGES,
} from './reset';

/**
 * Many tests below use the same address under hourly caps, so they depend on the backend's state
 * not carrying over from one test to the next.
 */
const dev = devServerForTests('reset-test');
const { call } = dev;
afterEach(() => jest.useRealTimers());

/**
 * Encoding keeps an address with a slash inside the single `:email` segment of the route.
 */
const requestReset = (email: string) => call('GET', `/v2/auth/reset/${encodeURIComponent(email)}`);

/**
 * Plays the part of the mailbox by reading the outbox through the test endpoint. It fails the test
 * at once if nothing was sent to the address.
 */
async function sentCode(email: string): Promise<{ code: string; salt: string }> {
  const answer = await call('GET', `/__test/reset-code?email=${encodeURIComponent(email)}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

/** A code of four digits that is not `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('the reset request', () => {
  it('answers the request id and e-mails a 4-digit code, readable by the test endpoint', async () => {
    const answer = await requestReset(ANNA_EMAIL);
    expect(answer.status).toBe(200);
    // The exact key list matters: the requester gets the request id but must not see the code.
    expect(Object.keys(answer.body)).toEqual(['salt']);
    expect(answer.body.salt).toEqual(expect.any(String));
    // Spaces and capitals are deliberate: the endpoint normalizes the address before looking it up
    // in the outbox.
    const sent = await sentCode('  Anna@Example.com ');
    expect(sent).toEqual({
      email: ANNA_EMAIL,
      code: expect.stringMatching(/^\d{4}$/),
      salt: answer.body.salt,
    });
  });

  it('refuses an unknown address with a message, and sends nothing', async () => {
    const answer = await requestReset('nobody@example.com');
    expect(answer).toEqual({ status: 404, body: { message: RESET_MESSAGES.noUser } });
    // No outbox entry gives 404, while leaving out the address altogether gives 400.
    expect((await call('GET', '/__test/reset-code?email=nobody@example.com')).status).toBe(404);
    expect((await call('GET', '/__test/reset-code')).status).toBe(400);
  });

  it('reads an address with "/" and "+" from its one path segment', async () => {
    const email = 'a/b+c@example.com';
    // The account has to exist first, otherwise the request would end in the 404 for unknown
    // addresses.
    await call('POST', '/__test/users', { email });
    expect((await requestReset(email)).status).toBe(200);
    expect((await sentCode(email)).code).toMatch(/^\d{4}$/);
  });

  it('keeps a pending code when anyone asks again: a new request voids nothing', async () => {
    const first = (await requestReset(ANNA_EMAIL)).body.salt;
    const firstCode = (await sentCode(ANNA_EMAIL)).code;
    // While a request is live the handler returns its id and sends the same code again, without
    // counting it towards the hourly cap.
    expect((await requestReset(ANNA_EMAIL)).body.salt).toBe(first);
    expect(await sentCode(ANNA_EMAIL)).toMatchObject({ code: firstCode, salt: first });
    expect(
      (await call('POST', `/v2/auth/check-reset-code/${first}`, { code: firstCode })).status,
    ).toBe(200);
  });

  it(`e-mails at most ${RESET_MAX_REQUESTS_PER_HOUR} new codes an hour to one address`, async () => {
    const statuses: number[] = [];
    // The `<=` makes one request more than the cap: with a cap of 5, five answers are 200 and the
    // sixth is 429.
    for (let i = 0; i <= RESET_MAX_REQUESTS_PER_HOUR; i++) {
      const answer = await requestReset(ANNA_EMAIL);
      statuses.push(answer.status);
      if (answer.status !== 200) break;
      // A finished reset makes room for a new request.
      const { code, salt } = await sentCode(ANNA_EMAIL);
      // Setting the pattern deletes the request. Without this step the next call would find it
      // still live, resend it uncounted, and the cap would not be reached.
      await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '123' });
    }
    expect(statuses).toEqual([...Array(RESET_MAX_REQUESTS_PER_HOUR).fill(200), 429]);
  });

  it('cannot be guessed: wrong codes are capped per address across its requests', async () => {
    const answers: number[] = [];
    let code = '';
    let salt = '';
    // Rounds one and two each give four 400s and a 429 on the fifth wrong code, which voids the
    // request and makes the next round start a new one. That makes 10 wrong codes for the account,
    // so the third round is locked out before any comparison. The 400s come to 8, below the cap of
    // 10.
    for (let r = 0; r < 3; r++) {
      salt = (await requestReset(ANNA_EMAIL)).body.salt;
      code = (await sentCode(ANNA_EMAIL)).code;
      for (let k = 0; k < RESET_MAX_ATTEMPTS; k++) {
        answers.push(
          (await call('POST', `/v2/auth/check-reset-code/${salt}`, { code: otherCode(code) }))
            .status,
        );
      }
    }
    // Only so many codes are ever compared; after that even the right one is refused.
    expect(answers.filter((s) => s === 400).length).toBeLessThan(RESET_MAX_WRONG_CODES_PER_HOUR);
    expect(answers.slice(-RESET_MAX_ATTEMPTS)).toEqual(Array(RESET_MAX_ATTEMPTS).fill(429));
    // The third request is still live, because the lock is checked before the code and uses up no
    // attempts. The 429 therefore comes from the account's hourly count.
    expect(await call('POST', `/v2/auth/check-reset-code/${salt}`, { code })).toEqual({
      status: 429,
      body: { message: RESET_MESSAGES.locked },
    });
  });

  it('is reset with the rest of the backend', async () => {
    await requestReset(ANNA_EMAIL);
    // Reset requests are kept in a map beside the store, not in it, so this checks that they go
    // too.
    await call('POST', '/__test/reset');
    expect((await call('GET', `/__test/reset-code?email=${ANNA_EMAIL}`)).status).toBe(404);
  });
});

describe('the code check', () => {
  it('accepts the e-mailed code, more than once, without using the request up', async () => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    // A right code neither raises the attempt count nor removes the request, which is what lets
    // the client check it first and then send it again with the new pattern.
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', `/v2/auth/check-reset-code/${salt}`, { code });
      expect(answer).toEqual({ status: 200, body: { message: RESET_MESSAGES.codeAccepted } });
    }
  });

  // Bodies are functions because the code is only known once the request is made. A missing, short
  // or numeric code is refused for its form, before the comparison, and costs no attempt; a number
  // would also lose leading zeros, 0042 becoming 42.
  it.each([
    ['a wrong code', (code: string) => ({ code: otherCode(code) }), 400, RESET_MESSAGES.wrongCode],
    ['no code', () => ({}), 400, RESET_MESSAGES.noCode],
    ['a code of three digits', () => ({ code: '123' }), 400, RESET_MESSAGES.noCode],
    ['a code as a number', (code: string) => ({ code: Number(code) }), 400, RESET_MESSAGES.noCode],
  ])('refuses %s with a Russian message', async (_name, body, status, text) => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    const answer = await call('POST', `/v2/auth/check-reset-code/${salt}`, body(code));
    expect(answer).toEqual({ status, body: { message: text } });
  });

  it('refuses an unknown request id and a body that is not an object', async () => {
    expect(await call('POST', '/v2/auth/check-reset-code/nope', { code: '1234' })).toEqual({
      status: 404,
      body: { message: RESET_MESSAGES.noRequest },
    });
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    // An array is turned down while the body is read, before the request is looked up, so the
    // valid id makes no difference.
    expect((await call('POST', `/v2/auth/check-reset-code/${salt}`, ['1234'])).status).toBe(400);
  });

  it(`voids the request after ${RESET_MAX_ATTEMPTS} wrong codes`, async () => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    const wrong = { code: otherCode(code) };
    const statuses: number[] = [];
    for (let i = 0; i < RESET_MAX_ATTEMPTS; i++) {
      statuses.push((await call('POST', `/v2/auth/check-reset-code/${salt}`, wrong)).status);
    }
    // With 5 attempts this is four 400s and then 429: the last wrong code already gets the answer
    // for a voided request.
    expect(statuses).toEqual([...Array(RESET_MAX_ATTEMPTS - 1).fill(400), 429]);
    // Even the right code now finds nothing, because the fifth failure deleted the request.
    expect((await call('POST', `/v2/auth/check-reset-code/${salt}`, { code })).body).toEqual({
      message: RESET_MESSAGES.noRequest,
    });
  });

  it('refuses a code past its time and forgets the request', async () => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    const now = Date.now();
    // The real time is read before the spy takes over. The extra second is there because a code is
    // still accepted at the exact moment of expiry; only later times are refused.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + RESET_CODE_TTL_MS + 1000);
    try {
      expect(await call('POST', `/v2/auth/check-reset-code/${salt}`, { code })).toEqual({
        status: 410,
        body: { message: RESET_MESSAGES.expired },
      });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the clock ahead for the
      // tests that follow.
      spy.mockRestore();
    }
    // The clock is back to normal and the code would be in time again, so the 404 proves that the
    // expired answer deleted the request.
    expect((await call('POST', `/v2/auth/check-reset-code/${salt}`, { code })).status).toBe(404);
  });
});

describe('the new pattern', () => {
  it('sets the pattern, answers a working token pair and ends the earlier sessions', async () => {
    // Issued before the reset, so this pair belongs to a session that the new pattern has to end.
    const old = (await call('POST', '/__test/tokens', { email: ANNA_EMAIL })).body;
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    const answer = await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '1478' });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(dev.server.state.store.user(ANNA_ID)?.pin).toBe('1478');

    // The reset moves the account's `tokensValidFrom` to the current second just before issuing
    // the new pair; this shows that the new access token is still accepted.
    const me = await call('GET', '/v2/user', undefined, answer.body.accessToken);
    expect(me.body.id).toBe(ANNA_ID);
    // The old refresh token no longer renews; the new one does.
    expect((await call('POST', '/v2/auth/refresh', { value: old.refreshToken })).status).toBe(400);
    // Renewing proves that the new session was created after the old ones were cleared and not
    // removed with them.
    const renewed = await call('POST', '/v2/auth/refresh', { value: answer.body.refreshToken });
    expect(renewed.status).toBe(200);
    // The request is used up.
    expect(
      (await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '2589' })).status,
    ).toBe(404);
  });

  it('gives an account without a pattern its first one', async () => {
    // Confirms the starting point: the seeded account has a null pattern, so the value read later
    // can only come from the reset.
    expect(dev.server.state.store.userByEmail(NO_PATTERN_EMAIL)?.pin).toBeNull();
    const { salt } = (await requestReset(NO_PATTERN_EMAIL)).body;
    const { code } = await sentCode(NO_PATTERN_EMAIL);
    const answer = await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '753' });
    expect(answer.status).toBe(200);
    expect(dev.server.state.store.userByEmail(NO_PATTERN_EMAIL)?.pin).toBe('753');
    const me = await call('GET', '/v2/user', undefined, answer.body.accessToken);
    // Setting the first pattern leaves `isNewUser` as it was; the reset does not finish the
    // account's sign-up.
    expect(me.body.isNewUser).toBe(true);
  });

  // The cases cover each rule of isValidPin: text only, 3 to 9 digits, no 0 and no digit twice.
  // The too long one has ten digits and so must also repeat a node.
  it.each([
    ['too short', '12'],
    ['too long', '1234567891'],
    ['with a repeated node', '1231'],
    ['with a node 0', '012'],
    ['not a text', 1234],
    ['missing', undefined],
  ])('refuses a pattern %s and keeps the request', async (_name, pin) => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    // Read beforehand so the test can show that a refused pattern leaves the stored one alone.
    const before = dev.server.state.store.user(ANNA_ID)?.pin;
    const answer = await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin });
    expect(answer).toEqual({ status: 400, body: { message: RESET_MESSAGES.badPin } });
    expect(dev.server.state.store.user(ANNA_ID)?.pin).toBe(before);
    // The same code works again because the pattern is checked after the code, and the request is
    // deleted only once the pattern is valid.
    expect(
      (await call('POST', `/v2/auth/confirm-new-pin/${salt}`, { code, pin: '159' })).status,
    ).toBe(200);
  });

  it('refuses a wrong code and counts it as an attempt', async () => {
    const { salt } = (await requestReset(ANNA_EMAIL)).body;
    const { code } = await sentCode(ANNA_EMAIL);
    const before = dev.server.state.store.user(ANNA_ID)?.pin;
    const wrong = { code: otherCode(code), pin: '159' };
    // Stops one short of the limit, so these four answers are still 400 and the request stays
    // live.
    for (let i = 0; i < RESET_MAX_ATTEMPTS - 1; i++) {
      expect(await call('POST', `/v2/auth/confirm-new-pin/${salt}`, wrong)).toEqual({
        status: 400,
        body: { message: RESET_MESSAGES.wrongCode },
      });
    }
    // The fifth wrong code goes to the other route on purpose. Both routes count attempts on the
    // same request, so it gets 429; separate counts would answer 400 here. The extra `pin` in the
    // body is ignored by this route.
    expect((await call('POST', `/v2/auth/check-reset-code/${salt}`, wrong)).status).toBe(429);
    expect(dev.server.state.store.user(ANNA_ID)?.pin).toBe(before);
  });
});
