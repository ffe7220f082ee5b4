/*
 * Checks sign-in with a pattern from the cubit down to the token store, over HTTP requests to
 * local servers. Most cases use the development backend, which is reset before each test; the last
 * group uses a small server that returns whatever body the case sets. A helper joins client, API,
 * store and cubit and records the states, so the tests can compare both the order of states and
 * what the store holds afterwards.
 */
import { createServer, type DevServer } from '../../../devserver/server';
import { ANNA_EMAIL, ANNA_ID } from '../../../devserver/store';
import { callServer } from '../../../devserver/testCall';
import { LOGIN_MESSAGES, SEEDED_PINS } from '../../../devserver/routes/login';
import { FakeTokenStore } from '../../platform/tokenStore/fake';
import type { TokenStore } from '../../platform/tokenStore';
import { sendJson, startServer } from '../../testing/httpServer';
import { testDioClient } from '../../testing/testDioClient';
import { MSG_TRY_AGAIN } from '../../api/CheckEmailApi';
import { NewLoginApiDefaultImpl } from '../../api/NewLoginApi';
import {
  LoginStateFailure,
  LoginStateInitial,
  LoginStateLoading,
  LoginStateSuccess,
  MSG_TOKENS_NOT_SAVED,
  NoConfirmCodeLoginCubit,
  type NoConfirmCodeLoginState,
} from './NoConfirmCodeLoginCubit';
import { AuthTokens } from '../../utils/AuthTokens';

/**
 * Taken from the backend's own seed table, so the tests follow it if the seeded pattern changes.
 */
const ANNA_PIN = SEEDED_PINS[ANNA_EMAIL];

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; holder
  // reads dev.url at call time for that reason.
  dev = await createServer({ port: 0, jwtSecret: 'easy-reg', log: false });
});
afterAll(() => dev.close());
// One backend serves all the tests, and some of them read the first logged request or count the
// requests, so each has to start from a fresh state.
beforeEach(() => dev.state.reset());

/** A holder on the local backend with its own token store, recording every state. */
function holder(url = dev.url, store: TokenStore = new FakeTokenStore()) {
  // Filled by the client's handler for unauthorized answers, so an empty list means that no
  // sign-out was asked for.
  const signOuts: string[] = [];
  const { client } = testDioClient(url, { onUnauthorized: () => signOuts.push('401') });
  const cubit = new NoConfirmCodeLoginCubit(
    new NewLoginApiDefaultImpl(client),
    new AuthTokens(store),
  );
  const states: NoConfirmCodeLoginState[] = [];
  // Subscribed before reg is called, so loading is the first entry. The expected lists do not
  // contain the initial state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, store, signOuts };
}

const kinds = (states: NoConfirmCodeLoginState[]) => states.map((s) => s.constructor.name);

describe('NoConfirmCodeLoginCubit.reg', () => {
  it('signs in with the right pattern and stores the pair the backend issued', async () => {
    const tokens = new FakeTokenStore();
    const { cubit, states } = holder(dev.url, tokens);
    expect(cubit.state).toBeInstanceOf(LoginStateInitial);
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(kinds(states)).toEqual(['LoginStateLoading', 'LoginStateSuccess']);
    const refresh = tokens.values.get('refreshToken')!;
    // The refresh token must belong to a session in the backend, and the access token must open
    // the user request below. This proves that each was stored under its right key.
    expect(dev.state.store.sessions.get(refresh)?.userId).toBe(ANNA_ID);
    const user = await callServer(dev.port, 'GET', '/v2/user', {
      token: tokens.values.get('token')!,
    });
    expect(user.body.id).toBe(ANNA_ID);
  });

  it("shows the server's message for a wrong pattern (a 401), stores nothing, signs no one out", async () => {
    // The store starts with an old pair, so both overwriting and clearing it would show up in the
    // last expectation.
    const tokens = new FakeTokenStore({ token: 'old-a', refreshToken: 'old-r' });
    const { cubit, states, signOuts } = holder(dev.url, tokens);
    await cubit.reg(ANNA_EMAIL, '159');
    // Confirms that the backend really answered 401; otherwise the empty sign-out list below would
    // prove nothing.
    expect(dev.state.requests.list({ path: '/v2/auth/easy-reg' })[0].status).toBe(401);
    expect(states.at(-1)).toEqual(new LoginStateFailure(LOGIN_MESSAGES.wrongPin));
    expect(signOuts).toEqual([]);
    expect(Object.fromEntries(tokens.values)).toEqual({ token: 'old-a', refreshToken: 'old-r' });
  });

  it('fails without a connection with the no-connection text', async () => {
    await callServer(dev.port, 'POST', '/__test/faults', {
      body: { path: '/v2/auth/easy-reg', noAnswer: true },
    });
    const { cubit } = holder();
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(cubit.state).toEqual(
      new LoginStateFailure('Ошибка! Проверьте соединение с интернетом!'),
    );
  });

  it('drops a second call while the first one runs', async () => {
    // The delay keeps the first request open while the second call is made.
    await callServer(dev.port, 'POST', '/__test/faults', {
      body: { path: '/v2/auth/easy-reg', delayMs: 100 },
    });
    const { cubit, states } = holder();
    // Not awaited on purpose: loading must be set before reg first gives up control, as the next
    // line checks. The second call carries a wrong pattern, so if it were not dropped it would add
    // states and a request.
    const first = cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(cubit.state).toBeInstanceOf(LoginStateLoading);
    await cubit.reg(ANNA_EMAIL, '159');
    await first;
    expect(kinds(states)).toEqual(['LoginStateLoading', 'LoginStateSuccess']);
    expect(dev.state.requests.list({ path: '/v2/auth/easy-reg' })).toHaveLength(1);
  });

  it('ends as a failure, not in loading, when the store cannot keep the tokens', async () => {
    const tokens = new FakeTokenStore();
    tokens.failWith = new Error('keystore is locked');
    const { cubit } = holder(dev.url, tokens);
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(cubit.state).toEqual(new LoginStateFailure(MSG_TOKENS_NOT_SAVED));
  });

  it('leaves no half pair when only the second write fails', async () => {
    const tokens = new FakeTokenStore();
    // Keeps the original method, bound to its store, so the replacement below can still write the
    // access token.
    const set = tokens.set.bind(tokens);
    tokens.set = async (key, value) => {
      if (key === 'refreshToken') throw new Error('disk full');
      await set(key, value);
    };
    const { cubit } = holder(dev.url, tokens);
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(cubit.state).toEqual(new LoginStateFailure(MSG_TOKENS_NOT_SAVED));
    // The access token was written before the second write failed, so an empty store means that it
    // was removed again.
    expect(tokens.values.size).toBe(0);
  });

  it('waits for both writes before it reports success', async () => {
    const tokens = new FakeTokenStore();
    const order: string[] = [];
    const set = tokens.set.bind(tokens);
    tokens.set = async (key, value) => {
      // Slows each write down by 20 ms, so a success reported without waiting would come before
      // the keys in the recorded order.
      await new Promise((r) => setTimeout(r, 20));
      await set(key, value);
      order.push(key);
    };
    const { cubit } = holder(dev.url, tokens);
    cubit.subscribe((s) => {
      if (s instanceof LoginStateSuccess) order.push('success');
    });
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(order).toEqual(['token', 'refreshToken', 'success']);
  });
});

describe('NoConfirmCodeLoginCubit.reg on answers the backend should not give', () => {
  // The server reads this variable at each request, so a case sets it before calling reg.
  let body: unknown;
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer((_req, res) => sendJson(res, 200, body));
  });
  afterAll(() => server.close());

  // Each body arrives with status 200, so only a check of the tokens themselves can turn it into a
  // failure. An empty string must count as missing.
  it.each<[string, unknown]>([
    ['no tokens at all', {}],
    ['only the access token', { accessToken: 'a' }],
    ['only the refresh token', { refreshToken: 'r' }],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }],
  ])('a success with %s ends as a failure and stores nothing', async (_name, given) => {
    body = given;
    const tokens = new FakeTokenStore();
    const { cubit } = holder(server.url, tokens);
    await cubit.reg(ANNA_EMAIL, ANNA_PIN);
    expect(cubit.state).toEqual(new LoginStateFailure(MSG_TRY_AGAIN));
    expect(tokens.values.size).toBe(0);
  });

  it('keeps the PIN out of its states', async () => {
    body = { accessToken: 'a', refreshToken: 'r' };
    const { cubit, states } = holder(server.url);
    await cubit.reg(ANNA_EMAIL, '9517');
    // Covers the cubit's own serializable fields as well as its states, so the PIN must not be
    // kept for later use either.
    expect(JSON.stringify(states)).not.toContain('9517');
    expect(JSON.stringify(cubit)).not.toContain('9517');
    // The request body does hold the PIN, which shows that it was really used and that the two
    // checks above are not passing for lack of it.
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ email: ANNA_EMAIL, pin: '9517' });
  });
});
