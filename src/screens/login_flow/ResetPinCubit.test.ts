/*
 * Exercises the reset cubit over real HTTP against a development server started in the same
 * process, with an in-memory token store in place of the device's. Most tests build a cubit
 * through a shared setup that records emitted states, run one or more steps, and compare short
 * summaries of those states. Server faults are planted beforehand to force errors, delays or odd
 * answers, and test routes reveal the code that would have been e-mailed. The last suite wires a
 * full client by hand to capture its log lines and check that no secrets appear in them.
 */
import { createServer, type DevServer } from '../../../devserver/server';
import { RESET_MESSAGES } from '../../../devserver/routes/reset';
import { ANNA_EMAIL, ANNA_ID } from '../../../devserver/store';
import { callServer } from '../../../devserver/testCall';
import { FakeCrashReporter } from '../../platform/crash/fake';
import { FakeTokenStore } from '../../platform/tokenStore/fake';
import { testDioClient } from '../../testing/testDioClient';
import { AuthTokens, REFRESH_TOKEN_KEY, TOKEN_KEY } from '../../utils/AuthTokens';
import { MSG_NO_INTERNET, MSG_RELOGIN, MSG_SERVER } from '../../utils/ApiBase';
import { DioClient } from '../../utils/DioClient';
import { Environment } from '../../utils/Environment';
import { NMResult } from '../../utils/NMResult';
import { TokenRefresher } from '../../utils/TokenRefresher';
import { ResetPasswordApiImpl } from '../../api/ResetPasswordApi';
import { RESET_SIGN_IN_FAILED, ResetPinCubit } from './ResetPinCubit';
import {
  CodeFailure,
  CodeSuccess,
  ConfirmFailure,
  ConfirmSuccess,
  RequestFailure,
  RequestSuccess,
  ResetPinState,
  ResetPinStateStatus,
} from './ResetPinState';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which the tests then read from server.port and
  // server.url.
  server = await createServer({ port: 0, jwtSecret: 'reset-cubit', log: false });
});
afterAll(() => server.close());
// The server is shared by the whole run, so its state is reset before each test; the request count
// further down relies on this.
beforeEach(() => server.state.reset());

/**
 * Plants a special answer for one path: a status and body, a delay, or no answer at all. Await it
 * before the call it should affect.
 */
const fault = (body: Record<string, unknown>) =>
  callServer(server.port, 'POST', '/__test/faults', { body });

/**
 * Reads the code and the request id through a test route, standing in for the user's mailbox. Call
 * it after requestReset, which is what creates them.
 */
async function sentCode(email = ANNA_EMAIL): Promise<{ code: string; salt: string }> {
  return (await callServer(server.port, 'GET', `/__test/reset-code?email=${email}`)).body;
}

/**
 * Pass a token store to prepare or alter it before use; otherwise each call gets a fresh one, so
 * tokens do not leak between tests.
 */
function setup(tokens = new FakeTokenStore()) {
  let signedOut = 0;
  const { client } = testDioClient(server.url, { onUnauthorized: () => void signedOut++ });
  const cubit = new ResetPinCubit(new ResetPasswordApiImpl(client), new AuthTokens(tokens));
  const states: ResetPinState[] = [];
  // Subscribing does not deliver the init state, which is why the expected lists below begin with
  // loading.
  cubit.subscribe((s) => states.push(s));
  // The count is returned as a function, since a plain number would be copied while still 0.
  return { cubit, tokens, states, signedOut: () => signedOut };
}

/** The status and the kind and content of the result of a state. */
function summary(state: ResetPinState) {
  // Keys that do not apply are left out by the conditional spreads, so one exact comparison covers
  // a state of whatever kind.
  const result = state.success ?? state.failure;
  return {
    status: state.status,
    kind: result?.constructor.name,
    ...(result instanceof RequestSuccess ? { salt: result.salt } : {}),
    ...(result instanceof CodeSuccess ? { code: result.code } : {}),
    ...(state.failure ? { message: state.failure.message } : {}),
  };
}

/**
 * The undefined kind matters: it asserts that a loading state carries neither the success nor the
 * failure of the step before.
 */
const loading = { status: ResetPinStateStatus.loading, kind: undefined };

describe('ResetPinCubit', () => {
  it('starts in init with no results', () => {
    const { cubit } = setup();
    expect(summary(cubit.state)).toEqual({ status: ResetPinStateStatus.init, kind: undefined });
  });

  describe('asking for the code', () => {
    it.each([
      {
        name: 'gives the request id the backend made',
        email: ANNA_EMAIL,
        before: async () => {},
        // Evaluated after the request has run, because the id it compares with does not exist on
        // the server until then.
        expected: async () => ({
          status: ResetPinStateStatus.success,
          kind: 'RequestSuccess',
          salt: (await sentCode()).salt,
        }),
      },
      {
        name: "fails with the backend's message for an unknown address",
        email: 'nobody@example.com',
        before: async () => {},
        expected: async () => ({
          status: ResetPinStateStatus.failure,
          kind: 'RequestFailure',
          message: RESET_MESSAGES.noUser,
        }),
      },
      {
        name: 'fails with the connection message when no answer comes',
        email: ANNA_EMAIL,
        before: () => fault({ path: '/v2/auth/reset', noAnswer: true }),
        expected: async () => ({
          status: ResetPinStateStatus.failure,
          kind: 'RequestFailure',
          message: MSG_NO_INTERNET,
        }),
      },
      {
        name: 'fails with the connection message, not an empty line, for an empty message',
        email: ANNA_EMAIL,
        // The message is a single space, so the cubit's text must come from a check for blank
        // messages and not just for missing ones.
        before: () => fault({ path: '/v2/auth/reset', status: 403, body: { message: ' ' } }),
        expected: async () => ({
          status: ResetPinStateStatus.failure,
          kind: 'RequestFailure',
          message: MSG_NO_INTERNET,
        }),
      },
      {
        name: 'fails on an answer without a request id',
        email: ANNA_EMAIL,
        before: () => fault({ path: '/v2/auth/reset', status: 200, body: { salt: '' } }),
        expected: async () => ({
          status: ResetPinStateStatus.failure,
          kind: 'RequestFailure',
          message: 'Непредвиденная ошибка!',
        }),
      },
    ])('$name', async ({ email, before, expected }) => {
      await before();
      const { cubit, states } = setup();
      await cubit.requestReset(email);
      // Comparing the full list also catches a missing loading state or an extra emission, which a
      // look at the final state would miss.
      expect(states.map(summary)).toEqual([loading, await expected()]);
    });

    it('keeps the message of a 401 and leaves the sign-out to nobody', async () => {
      await fault({ path: '/v2/auth/reset', status: 401 });
      const { cubit, signedOut } = setup();
      await cubit.requestReset(ANNA_EMAIL);
      expect(summary(cubit.state)).toMatchObject({ kind: 'RequestFailure', message: MSG_RELOGIN });
      // The client given to the cubit decides; the test client's callback only counts.
      expect(signedOut()).toBe(1);
    });
  });

  describe('checking the code', () => {
    // The wrong code is the real one plus one, wrapped and padded to four digits: 0041 becomes
    // 0042 and 9999 becomes 0000. It therefore differs from the right code whatever the server
    // drew.
    it.each([
      ['the e-mailed code', (code: string) => code, 'CodeSuccess', undefined],
      [
        'a wrong code',
        (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0'),
        'CodeFailure',
        RESET_MESSAGES.wrongCode,
      ],
    ])('with %s', async (_name, typed, kind, message) => {
      const { cubit, states } = setup();
      await cubit.requestReset(ANNA_EMAIL);
      const { code, salt } = await sentCode();
      // Emptied in place, because the subscriber keeps pushing to this same array; assigning a new
      // one would record nothing.
      states.length = 0;
      await cubit.confirmReset(typed(code), salt);
      expect(states.map(summary)).toEqual([
        loading,
        message
          ? { status: ResetPinStateStatus.failure, kind, message }
          : { status: ResetPinStateStatus.success, kind, code },
      ]);
    });

    it('fails with the server message on a 500', async () => {
      await fault({ path: '/v2/auth/check-reset-code', status: 500, body: { error: 'boom' } });
      const { cubit } = setup();
      // No request is made first and the id is invented, as the planted 500 answers in place of a
      // real check.
      await cubit.confirmReset('1234', 'some-id');
      expect(summary(cubit.state)).toMatchObject({ kind: 'CodeFailure', message: MSG_SERVER });
    });
  });

  describe('setting the new pattern', () => {
    // Runs the first two steps for real, so that setNewPin gets a code and id the server has
    // accepted, then clears the recorded states. Leaving out the store passes undefined, which
    // triggers the default in setup.
    async function readyToConfirm(tokens?: FakeTokenStore) {
      const ctx = setup(tokens);
      await ctx.cubit.requestReset(ANNA_EMAIL);
      const sent = await sentCode();
      await ctx.cubit.confirmReset(sent.code, sent.salt);
      ctx.states.length = 0;
      return { ...ctx, ...sent };
    }

    it('stores both tokens of the answer, then succeeds', async () => {
      const { cubit, states, tokens, code, salt } = await readyToConfirm();
      await cubit.setNewPin(code, '14789', salt);
      expect(states.map(summary)).toEqual([
        loading,
        { status: ResetPinStateStatus.success, kind: 'ConfirmSuccess' },
      ]);
      expect(cubit.state.success).toBeInstanceOf(ConfirmSuccess);
      expect(server.state.store.user(ANNA_ID)?.pin).toBe('14789');
      const access = tokens.values.get(TOKEN_KEY);
      // The access token is proved by using it: the server must recognise the same user from it.
      const me = await callServer(server.port, 'GET', '/v2/user', { token: access });
      expect(me.body.id).toBe(ANNA_ID);
      // The refresh token is looked up among the server's sessions, so a swapped or altered value
      // would fail here.
      expect(server.state.store.sessions.has(tokens.values.get(REFRESH_TOKEN_KEY)!)).toBe(true);
    });

    it('is not done before both token writes are', async () => {
      const tokens = new FakeTokenStore();
      const { cubit, code, salt } = await readyToConfirm(tokens);
      const writes: string[] = [];
      // Bound before the method is replaced, so the wrapper can still call the original with the
      // right receiver.
      const set = tokens.set.bind(tokens);
      tokens.set = async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await set(key, value);
        // Notes the cubit's status as the write ends. Announcing success too early would record
        // success here in place of loading, and not waiting for the writes would leave the list
        // short.
        writes.push(`${key}:${cubit.state.status}`);
      };
      await cubit.setNewPin(code, '147', salt);
      expect(writes).toEqual([`${TOKEN_KEY}:loading`, `${REFRESH_TOKEN_KEY}:loading`]);
      expect(cubit.state.status).toBe(ResetPinStateStatus.success);
    });

    // Half an answer counts as no sign-in: if either token is missing, the one that did arrive
    // must not be stored.
    it.each([
      ['without an access token', { refreshToken: 'r' }],
      ['without a refresh token', { accessToken: 'a' }],
      ['without a body', undefined],
    ])('fails with a message on a success %s, storing nothing', async (_name, body) => {
      const { cubit, states, tokens, code, salt } = await readyToConfirm();
      await fault({ path: '/v2/auth/confirm-new-pin', status: 200, body });
      await cubit.setNewPin(code, '147', salt);
      expect(states.map(summary)).toEqual([
        loading,
        {
          status: ResetPinStateStatus.failure,
          kind: 'ConfirmFailure',
          message: RESET_SIGN_IN_FAILED,
        },
      ]);
      expect(tokens.values.size).toBe(0);
    });

    it('fails with a message when the token store fails, leaving no lone token', async () => {
      const tokens = new FakeTokenStore();
      const { cubit, code, salt } = await readyToConfirm(tokens);
      const set = tokens.set.bind(tokens);
      tokens.set = async (key, value) => {
        // The access token is written first and succeeds, then the refresh token fails. An empty
        // store at the end shows that the first write was undone.
        if (key === REFRESH_TOKEN_KEY) throw new Error('keystore locked');
        await set(key, value);
      };
      await cubit.setNewPin(code, '147', salt);
      expect(summary(cubit.state)).toEqual({
        status: ResetPinStateStatus.failure,
        kind: 'ConfirmFailure',
        message: RESET_SIGN_IN_FAILED,
      });
      expect(tokens.values.size).toBe(0);
    });

    it('fails without hanging when the token store fails even to remove', async () => {
      const tokens = new FakeTokenStore();
      tokens.failWith = new Error('no store');
      const { cubit, code, salt } = await readyToConfirm(tokens);
      // The awaited call must resolve even though cleaning up fails as well; a rejection would
      // fail the test at this line.
      await cubit.setNewPin(code, '147', salt);
      expect(cubit.state.failure).toBeInstanceOf(ConfirmFailure);
    });

    it("fails with the backend's message on a refused pattern and stores nothing", async () => {
      const { cubit, tokens, code, salt } = await readyToConfirm();
      // The screen filters drawings with usablePin before calling the cubit. Calling it directly
      // here reaches the backend's own refusal.
      await cubit.setNewPin(code, '11', salt);
      expect(summary(cubit.state)).toMatchObject({
        kind: 'ConfirmFailure',
        message: RESET_MESSAGES.badPin,
      });
      expect(tokens.values.size).toBe(0);
    });
  });

  it('drops a call made while a step runs', async () => {
    // The delay keeps the first request running while the next two calls are made; without it they
    // might start after it had finished.
    await fault({ path: '/v2/auth/reset', delayMs: 100 });
    const { cubit, states } = setup();
    const first = cubit.requestReset(ANNA_EMAIL);
    await cubit.confirmReset('1234', 'x');
    await cubit.requestReset(ANNA_EMAIL);
    await first;
    // Dropped calls resolve without emitting, so the list holds just the states of the first call.
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    const log = await callServer(server.port, 'GET', '/__test/requests?path=/v2/auth');
    // The path covers both the request and the code check, so a single entry proves that neither
    // dropped call reached the server.
    expect(log.body.requests).toHaveLength(1);
  });

  it('emits nothing after it is closed', async () => {
    await fault({ path: '/v2/auth/reset', delayMs: 50 });
    const { cubit } = setup();
    const pending = cubit.requestReset(ANNA_EMAIL);
    // Closed while the answer is still 50 ms away. The pending call must then finish quietly,
    // leaving the last state at loading.
    cubit.close();
    await pending;
    expect(cubit.state.status).toBe(ResetPinStateStatus.loading);
  });

  // Equality needs the same class as well as the same content: two failures reading x differ when
  // one is for the request and the other for the code.
  it.each([
    [new RequestFailure('x'), new CodeFailure('x'), false],
    [new CodeFailure('x'), new CodeFailure('x'), true],
    [new RequestSuccess('a'), new RequestSuccess('a'), true],
  ])('compares states by value (%#)', (a, b, equal) => {
    const wrap = (r: unknown) =>
      r instanceof RequestSuccess
        ? ResetPinState.success(r)
        : ResetPinState.error(r as CodeFailure);
    expect(wrap(a).equals(wrap(b))).toBe(equal);
  });
});

describe('the reset requests in the debug log', () => {
  it('never show the code, the PIN or the tokens', async () => {
    const lines: string[] = [];
    const store = new FakeTokenStore();
    // One token object serves the client, the refresher and the cubit, so the values looked up at
    // the end are the very ones that passed through the logged calls.
    const tokens = new AuthTokens(store);
    const client = new DioClient({
      onUnauthorized: () => {},
      tokens,
      environment: new Environment(
        { hello: async () => new NMResult(true) },
        { main: server.url, proxy: server.url },
      ),
      refresher: new TokenRefresher(tokens),
      appInfo: { version: () => '1.0.0', buildNumber: () => '1' },
      crash: new FakeCrashReporter(),
      log: (line) => lines.push(line),
      omitHeaders: [],
    });
    const cubit = new ResetPinCubit(new ResetPasswordApiImpl(client), tokens);
    await cubit.requestReset(ANNA_EMAIL);
    const { code, salt } = await sentCode();
    await cubit.confirmReset(code, salt);
    await cubit.setNewPin(code, '96321', salt);
    expect(cubit.state.status).toBe(ResetPinStateStatus.success);
    const text = lines.join('\n');
    // Guards against an empty pass: if logging were off, the checks below would succeed without
    // proving anything. Three steps ran, so six lines means two per step on average.
    expect(lines.length).toBeGreaterThanOrEqual(6);
    // The code is searched for with its quotes, since four bare digits could turn up by chance
    // inside another number. The longer pattern and the tokens are searched for as they are.
    expect(text).not.toContain(`"${code}"`);
    expect(text).not.toContain('96321');
    expect(text).not.toContain(store.values.get(TOKEN_KEY)!);
    expect(text).not.toContain(store.values.get(REFRESH_TOKEN_KEY)!);
  });
});
