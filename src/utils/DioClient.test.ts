/*
 * Runs DioClient against local HTTP servers and checks token renewal, sign-out, the retry after a
 * 426, the choice of host and the results callers receive. setup() puts a client, an in-memory
 * token store and a recording crash reporter around one server, which serves as the proxy host
 * and, unless a test passes another, as the main host too. Handlers therefore answer "/Hello", the
 * probe that decides the host, apart from the "/v2" calls that follow. Tests then judge by the
 * requests the server saw, the stored tokens and the recorded calls.
 */
import type { CrashReporter } from '../platform/crash';
import type { TokenStore } from '../platform/tokenStore';
import { makeJwt, sendJson, startServer, type Handler } from '../testing/httpServer';
import { Api } from './Api';
import { ApiBase } from './ApiBase';
import { DioClient, isTokenExpired, type DioClientDeps } from './DioClient';
import { Environment } from './Environment';
import { NMResult } from './NMResult';
import type { Result } from '../common/Result';
import { ResultSuccess } from '../common/Result';
import { TokenRefresher } from './TokenRefresher';
import { AuthTokens } from './AuthTokens';

const HOUR = 3600;
/**
 * The "exp" claim of a JWT counts seconds, while Date.now() counts milliseconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000);
const expired = () => makeJwt({ sub: '1', exp: nowSec() - HOUR });
/**
 * `n` only makes tokens differ. Two tokens built within the same second would otherwise have equal
 * claims, and a test could not tell the renewed one from the old.
 */
const fresh = (n = 1) => makeJwt({ sub: '1', exp: nowSec() + HOUR, n });

/**
 * The map is exposed so that a test can read the tokens left behind, or replace them without going
 * through the client.
 */
function memoryTokens(
  initial: Record<string, string> = {},
): TokenStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // A Map answers undefined for a missing key; the store reports a missing token as null.
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => {
      map.set(k, v);
    },
    remove: async (k) => {
      map.delete(k);
    },
  };
}

/**
 * Keeps the reported errors in a list, so tests can tell failures that are worth a crash report
 * from ordinary ones such as being offline.
 */
function recordingCrash(): CrashReporter & { keys: Record<string, unknown>; errors: unknown[] } {
  const keys: Record<string, unknown> = {};
  const errors: unknown[] = [];
  return {
    keys,
    errors,
    setCustomKey: (k, v) => {
      keys[k] = v;
    },
    recordError: (e) => {
      errors.push(e);
    },
    setUserId: () => {},
    log: () => {},
  };
}

/**
 * Sends calls through ApiBase.run(), so tests see what app code sees: a Result with a status code
 * and message where the bare client would reject.
 */
class EchoApi extends ApiBase {
  call(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
  ): Promise<Result<unknown>> {
    return this.run(async () => {
      // GET carries the query q=x and POST and PUT carry the body {"a":1}; PATCH and DELETE carry
      // neither. Because of the query, tests that look for a GET on the server match the start of
      // its path.
      const answer =
        method === 'get'
          ? await this.client.get(path, { q: 'x' })
          : method === 'post' || method === 'put'
            ? await this.client[method](path, { a: 1 })
            : await this.client[method](path);
      return new ResultSuccess(answer.data, answer.status);
    });
  }
}

/**
 * The two limits cover different waits: timeoutMs goes to the client and the token refresher,
 * probeTimeoutMs to the "/Hello" probe.
 */
interface SetupOptions {
  timeoutMs?: number;
  probeTimeoutMs?: number;
}

async function setup(
  handler: Handler,
  tokens: Record<string, string> = {},
  mainHost?: string,
  options: SetupOptions = {},
) {
  const server = await startServer(handler);
  // The client, the refresher and the Api each get their own AuthTokens over this one store, so a
  // token saved by a renewal is there for the next request.
  const store = memoryTokens(tokens);
  const crash = recordingCrash();
  const onUnauthorized = jest.fn();
  // Without mainHost both hosts are the same server, and the outcome of the probe does not change
  // where requests land. Tests about the choice of host pass a different main address.
  const main = mainHost ?? server.url;
  const environment = new Environment(
    new Api({
      tokens: new AuthTokens(store),
      browser: { open: async () => true },
      mainHost: main,
      probeTimeoutMs: options.probeTimeoutMs,
    }),
    {
      main,
      proxy: server.url,
    },
  );
  const refresher = new TokenRefresher(new AuthTokens(store), undefined, options.timeoutMs);
  const log: string[] = [];
  const client = new DioClient({
    onUnauthorized,
    tokens: new AuthTokens(store),
    environment,
    refresher,
    appInfo: { version: () => '1.2.3', buildNumber: () => '42' },
    crash,
    // Collected rather than printed, so that the logger test can search the whole output.
    log: (line) => log.push(line),
    omitHeaders: [],
    timeoutMs: options.timeoutMs,
  });
  return {
    server,
    store,
    crash,
    onUnauthorized,
    client,
    api: new EchoApi(client),
    log,
    environment,
  };
}

let cleanup: (() => Promise<void>)[] = [];
// Closes the servers even when a test has failed. The list is emptied afterwards so that the next
// test does not close them a second time.
afterEach(async () => {
  await Promise.all(cleanup.map((c) => c()));
  cleanup = [];
});
async function withServer(...args: Parameters<typeof setup>) {
  const s = await setup(...args);
  cleanup.push(s.server.close);
  return s;
}

/** A second client on the same server and tokens, with options of its own. */
function clientBeside(s: Awaited<ReturnType<typeof setup>>, own: Partial<DioClientDeps>) {
  // `own` is spread last and so replaces the defaults above it. The environment is shared with the
  // first client, while the refresher is a new one.
  return new DioClient({
    onUnauthorized: () => {},
    tokens: new AuthTokens(s.store),
    environment: s.environment,
    refresher: new TokenRefresher(new AuthTokens(s.store)),
    appInfo: { version: () => '1', buildNumber: () => '7' },
    crash: s.crash,
    log: null,
    omitHeaders: [],
    ...own,
  });
}

/**
 * "/Hello" gets a JSON object because the probe accepts nothing less; another path is echoed back
 * with a 200.
 */
const ok: Handler = (req, res) => {
  if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
  sendJson(res, 200, { path: req.path });
};

describe('DioClient', () => {
  it('puts both path forms under "/v2" of the chosen host', async () => {
    const { client, server } = await withServer(ok);
    expect(await client.getFullPath('meals')).toBe(`${server.url}/v2/meals`);
    expect(await client.getFullPath('/meals')).toBe(`${server.url}/v2/meals`);
  });

  it('sends the five headers, Authorization only with a stored token', async () => {
    const token = fresh();
    const { api, server } = await withServer(ok, { token, refreshToken: 'r1' });
    await api.call('get', '/meals');
    const seen = server.requests.find((r) => r.path.startsWith('/v2/meals'))!;
    expect(seen.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-charset': 'utf-8',
      'app-version': '42',
    });
    // A second server with an empty store, so its request list cannot contain the signed-in call.
    const anon = await withServer(ok);
    await anon.api.call('get', '/meals');
    expect(
      anon.server.requests.find((r) => r.path.startsWith('/v2'))!.headers.authorization,
    ).toBeUndefined();
  });

  it('leaves out the headers the platform refuses', async () => {
    const s = await withServer(ok);
    const client = clientBeside(s, { omitHeaders: ['Accept-Charset'] });
    await client.get('/x');
    // Node lower-cases the names of incoming headers, so they are looked up in lower case although
    // the option is written 'Accept-Charset'.
    const seen = s.server.requests.find((r) => r.path === '/v2/x')!;
    expect(seen.headers['accept-charset']).toBeUndefined();
    // The value is the build number "7", not the version "1".
    expect(seen.headers['app-version']).toBe('7');
  });

  it('renews an expired token once for three waiting requests, which all carry the new one', async () => {
    const next = fresh(2);
    const { api, server, store } = await withServer(
      async (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        if (req.path === '/v2/auth/refresh') {
          // The 50 ms keep the renewal open while the other requests arrive. With an instant
          // answer, a client that renewed once per request could pass unnoticed.
          await new Promise((r) => setTimeout(r, 50));
          return sendJson(res, 200, { accessToken: next, refreshToken: 'r2' });
        }
        sendJson(res, 200, {});
      },
      { token: expired(), refreshToken: 'r1' },
    );
    const results = await Promise.all([
      api.call('get', '/a'),
      api.call('post', '/b'),
      api.call('put', '/c'),
    ]);
    expect(results.every((r) => r instanceof ResultSuccess)).toBe(true);
    const refreshes = server.requests.filter((r) => r.path === '/v2/auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh token travels in the body under "value".
    expect(JSON.parse(refreshes[0].body)).toEqual({ value: 'r1' });
    expect(refreshes[0].headers.authorization).toMatch(/^Bearer /);
    // The pattern allows a query after the letter, because the GET to /a ends in "?q=x" and the
    // other two paths do not.
    const calls = server.requests.filter((r) => /^\/v2\/[abc](\?|$)/.test(r.path));
    expect(calls).toHaveLength(3);
    // Seeing only the new token on all three shows that they waited for the renewal and did not go
    // out with the expired one first.
    for (const c of calls) expect(c.headers.authorization).toBe(`Bearer ${next}`);
    expect(store.map.get('refreshToken')).toBe('r2');
  });

  it.each([400, 401])(
    'signs out once when the renewal is refused with %i: tokens gone, every waiting request ends 401',
    async (refusal) => {
      const token = expired();
      const { api, server, store, onUnauthorized } = await withServer(
        (req, res) => {
          if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
          if (req.path === '/v2/auth/refresh') return sendJson(res, refusal, { message: 'bad' });
          // A request that set out after the sign-out carries no token.
          sendJson(res, req.headers.authorization ? 200 : 401);
        },
        { token, refreshToken: 'r1' },
      );
      // Anything still sent with the expired token would be answered 200 by the handler above, and
      // the 401 checks below would then fail.
      const results = await Promise.all([
        api.call('get', '/a'),
        api.call('get', '/b'),
        api.call('delete', '/c'),
      ]);
      for (const r of results) {
        expect(r).toMatchObject({ statusCode: 401, message: 'Перезайдите в приложение' });
      }
      expect(server.requests.filter((r) => r.path === '/v2/auth/refresh')).toHaveLength(1);
      expect(store.map.has('token')).toBe(false);
      expect(store.map.has('refreshToken')).toBe(false);
      // Three requests fail together, but the app must be sent to sign-in once, not three times.
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    },
  );

  // A renewal can fail without being refused. A busy or unreachable server says nothing about the
  // refresh token, so the session must survive, unlike after the 400 and 401 in the test above.
  // The caller still gets a failure: 401 after the 503, and 400 with the connection message when
  // no answer came.
  it.each<[string, Handler, number, string]>([
    [
      'a 503',
      (_req, res) => sendJson(res, 503, { message: 'busy' }),
      401,
      'Перезайдите в приложение',
    ],
    [
      'no answer',
      (_req, res) => void res.socket?.destroy(),
      400,
      'Ошибка! Проверьте соединение с интернетом!',
    ],
  ])('keeps the tokens when the renewal gets %s', async (_name, refresh, status, message) => {
    const token = expired();
    const { api, store, onUnauthorized } = await withServer(
      (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        if (req.path === '/v2/auth/refresh') return refresh(req, res);
        sendJson(res, 200, {});
      },
      { token, refreshToken: 'r1' },
    );
    expect(await api.call('get', '/a')).toMatchObject({ statusCode: status, message });
    // The expired token stays next to its refresh token, which leaves a later request able to try
    // the renewal again.
    expect(store.map.get('token')).toBe(token);
    expect(store.map.get('refreshToken')).toBe('r1');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it.each([
    ['not three parts', 'garbage'],
    ['a payload that is not an object', `x.${Buffer.from('[1]').toString('base64url')}.y`],
  ])(
    'treats a token that is %s as expired and ends as 401 when renewal fails',
    async (_, token) => {
      // "[1]" decodes as valid JSON but is an array and has no claims to read. Such a token counts
      // as expired, which leads to a renewal attempt and not to a crash in the parser.
      expect(isTokenExpired(token, Date.now())).toBe(true);
      const { api, server } = await withServer(
        (req, res) => {
          if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
          if (req.path === '/v2/auth/refresh') return sendJson(res, 403);
          sendJson(res, 200, {});
        },
        { token, refreshToken: 'r1' },
      );
      expect(await api.call('get', '/a')).toMatchObject({ statusCode: 401 });
      expect(server.requests.filter((r) => r.path === '/v2/a')).toHaveLength(0);
    },
  );

  it('sends a token without "exp" unchanged and never renews it', async () => {
    const token = makeJwt({ sub: '1' });
    // A refresh token is stored on purpose: the missing renewal then comes from the token having
    // no expiry, not from having nothing to renew with.
    const { api, server } = await withServer(ok, { token, refreshToken: 'r1' });
    await api.call('get', '/a');
    expect(server.requests.some((r) => r.path === '/v2/auth/refresh')).toBe(false);
    expect(server.requests.find((r) => r.path.startsWith('/v2/a'))!.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('on 401 removes both tokens and runs onUnauthorized once for the request', async () => {
    const { api, store, onUnauthorized } = await withServer(
      (req, res) =>
        req.path === '/Hello'
          ? sendJson(res, 200, { message: 'hi' })
          : sendJson(res, 401, { message: 'no' }),
      { token: fresh(), refreshToken: 'r1' },
    );
    // The token has an hour left, so no renewal comes first: the 401 is the server's own verdict
    // on the request.
    const result = await api.call('get', '/a');
    expect(result).toMatchObject({ statusCode: 401, message: 'Перезайдите в приложение' });
    expect(store.map.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['per request', undefined, { unauthorizedIsAnswer: true }],
    ['per client', true, undefined],
  ])(
    'takes a 401 as an answer %s: body kept, tokens kept, nobody signed out',
    async (_, clientDefault, options) => {
      const s = await withServer(
        (req, res) =>
          req.path === '/Hello'
            ? sendJson(res, 200, { message: 'hi' })
            : sendJson(res, 401, { message: 'Неверный пароль' }),
        { token: fresh(), refreshToken: 'r1' },
      );
      // Passing the first client's mock lets one counter cover the sign-outs of this client. In
      // the "per request" row the client option is undefined, and the request option alone
      // decides.
      const client = clientBeside(s, {
        onUnauthorized: s.onUnauthorized,
        unauthorizedIsAnswer: clientDefault,
      });
      // A wrong pin is answered 401 as well. Taking it as an ordinary answer lets the caller show
      // the server's message and keeps the session.
      const answer = await client.post('/auth/easy-reg', { pin: '123' }, options);
      expect(answer.status).toBe(401);
      expect(answer.data).toEqual({ message: 'Неверный пароль' });
      // The two entries are the token and the refresh token, both untouched.
      expect(s.store.map.size).toBe(2);
      expect(s.onUnauthorized).not.toHaveBeenCalled();
      // A request may still ask for the usual 401 step on such a client.
      if (clientDefault) {
        // The request option wins over the client default in both directions: with false, the same
        // client rejects on the 401, clears the store and signs out.
        await expect(
          client.get('/a', undefined, { unauthorizedIsAnswer: false }),
        ).rejects.toMatchObject({ response: { status: 401 } });
        expect(s.store.map.size).toBe(0);
        expect(s.onUnauthorized).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('retries a 426 once with fresh headers and answers with the retry', async () => {
    // Counts calls to the endpoint only, since "/Hello" and the renewal return before the
    // increment.
    let calls = 0;
    const next = fresh(3);
    const { api, server } = await withServer(
      (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        if (req.path === '/v2/auth/refresh')
          return sendJson(res, 200, { accessToken: next, refreshToken: 'r2' });
        calls += 1;
        if (calls === 1) return sendJson(res, 426, { message: 'upgrade' });
        // Echoing the parsed body back shows that the retry sent {"a":1} again and not an empty
        // request.
        sendJson(res, 200, { second: JSON.parse(req.body) });
      },
      { token: fresh(1), refreshToken: 'r1' },
    );
    const result = await api.call('post', '/b');
    expect(result).toBeInstanceOf(ResultSuccess);
    expect((result as ResultSuccess<unknown>).data).toEqual({ second: { a: 1 } });
    const sent = server.requests.filter((r) => r.path === '/v2/b');
    expect(sent).toHaveLength(2);
    // The first token was still good for an hour, so the new one on the retry shows that a 426
    // brings on a renewal whatever the expiry says.
    expect(sent[1].headers.authorization).toBe(`Bearer ${next}`);
    expect(sent[1].headers['app-version']).toBe('42');
  });

  it('ends a retry that is answered 426 again as a failure, with no third attempt', async () => {
    const { api, server } = await withServer(
      (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        if (req.path === '/v2/auth/refresh')
          return sendJson(res, 200, { accessToken: fresh(4), refreshToken: 'r2' });
        sendJson(res, 426, { message: 'Обновите приложение' });
      },
      { token: fresh(1), refreshToken: 'r1' },
    );
    const result = await api.call('get', '/c');
    expect(result).toMatchObject({ statusCode: 426, message: 'Обновите приложение' });
    // Two requests are the first attempt and its single retry. Without that limit, a server that
    // keeps answering 426 would hold the client in a loop.
    expect(server.requests.filter((r) => r.path.startsWith('/v2/c'))).toHaveLength(2);
  });

  it('maps no answer to status 400 and the connection message', async () => {
    const { api } = await withServer((req, res) => {
      if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
      // Cutting the socket leaves the client with no HTTP status at all. The 400 expected below is
      // therefore given on the client side and did not come from a server.
      res.socket?.destroy();
    });
    expect(await api.call('get', '/a')).toMatchObject({
      statusCode: 400,
      message: 'Ошибка! Проверьте соединение с интернетом!',
    });
  });

  it('sends the whole run to the proxy host when the main host is unreachable at start', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the probe of the main host fails at once.
    const main = await startServer(ok);
    const mainUrl = main.url;
    await main.close();
    const { api, server, environment } = await withServer(ok, {}, mainUrl);
    await api.call('get', '/a');
    await api.call('get', '/b');
    expect(environment.chosenHost).toBe(server.url);
    expect(server.requests.filter((r) => r.path.startsWith('/v2/'))).toHaveLength(2);
    // The proxy host is taken without a probe of its own. Its "/Hello" handler would have
    // answered, but it was never asked.
    expect(server.requests.some((r) => r.path === '/Hello')).toBe(false);
  });

  it('selects the proxy when "/Hello" answers something that is not a JSON object', async () => {
    const main = await startServer((req, res) => {
      res.setHeader('content-type', 'text/html');
      // The status is 200, Node's default, so the body alone disqualifies the host. A network
      // login page can answer in just this way.
      res.end('<html>hi</html>');
    });
    cleanup.push(main.close);
    const { api, server } = await withServer(ok, {}, main.url);
    await api.call('get', '/a');
    expect(server.requests.filter((r) => r.path.startsWith('/v2/a'))).toHaveLength(1);
    // The main host saw the probe and nothing else; the real call went to the proxy.
    expect(main.requests.map((r) => r.path)).toEqual(['/Hello']);
  });

  it('sends neither body nor query with patch and delete', async () => {
    const { api, server } = await withServer(ok);
    await api.call('patch', '/p');
    await api.call('delete', '/d');
    for (const path of ['/v2/p', '/v2/d']) {
      // The exact path match covers the query: a path ending in "?..." would not be found, and
      // reading its body would fail the test.
      const seen = server.requests.find((r) => r.path === path)!;
      expect(seen.body).toBe('');
    }
  });
});

describe('answers that are not what the endpoint returns', () => {
  const hang: Handler = () => {
    // accepts the request and never answers
  };
  // Answers the probe properly, so the main host is chosen and the wrapped handler meets only the
  // calls after it.
  const hello =
    (inner: Handler): Handler =>
    (req, res) =>
      req.path === '/Hello' ? sendJson(res, 200, { message: 'hi' }) : inner(req, res);
  const html =
    (status: number): Handler =>
    (_req, res) => {
      res.statusCode = status;
      res.setHeader('content-type', 'text/html');
      res.end('<!DOCTYPE html><html><body>Войдите в сеть Wi-Fi</body></html>');
    };
  const server = 'Ой, на сервере сейчас что-то не так. Мы уже чиним это';
  const offline = 'Ошибка! Проверьте соединение с интернетом!';

  // Each row gives the handler, the stored tokens, the expected status and message, and how many
  // errors reach the crash reporter; a null message means success. A body that is not JSON ends as
  // -1 with the server message and one report, even under a 200. Lost connections and refused
  // renewals are everyday events and are not reported. An empty 204 is a success.
  it.each<[string, Handler, Record<string, string>, number, string | null, number]>([
    ['a JSON body', (_q, res) => sendJson(res, 200, { a: 1 }), {}, 200, null, 0],
    ['an empty 204', (_q, res) => sendJson(res, 204), {}, 204, null, 0],
    ['an HTML page with 200', html(200), {}, -1, server, 1],
    ['a plain text with 201', (_q, res) => void res.end('OK'), {}, -1, server, 1],
    ['an HTML page with 404', html(404), {}, -1, server, 1],
    ['no answer', (_q, res) => void res.socket?.destroy(), {}, 400, offline, 0],
    ['an answer that never comes', hang, {}, 400, offline, 0],
    [
      'a refused renewal',
      (req, res) => (req.path === '/v2/auth/refresh' ? sendJson(res, 401) : sendJson(res, 200, {})),
      { token: expired(), refreshToken: 'r1' },
      401,
      'Перезайдите в приложение',
      0,
    ],
    [
      'a renewal that never answers',
      (req, res) => (req.path === '/v2/auth/refresh' ? undefined : sendJson(res, 200, {})),
      { token: expired(), refreshToken: 'r1' },
      400,
      offline,
      0,
    ],
  ])('%s', async (_name, handler, tokens, status, message, recorded) => {
    // The 300 ms limit reaches both the client and the refresher, so the row that hangs on the
    // call and the one that hangs on the renewal both end quickly.
    const { api, crash } = await withServer(hello(handler), tokens, undefined, {
      timeoutMs: 300,
    });
    const result = await api.call('get', '/a');
    if (message === null) {
      expect(result).toBeInstanceOf(ResultSuccess);
      expect(result.statusCode).toBe(status);
    } else {
      expect(result).toMatchObject({ statusCode: status, message });
    }
    expect(crash.errors).toHaveLength(recorded);
  });

  it('a hanging "/Hello" gives up after its own time limit and the proxy host is used', async () => {
    const main = await startServer(hang);
    cleanup.push(main.close);
    const { api, server, environment } = await withServer(ok, {}, main.url, {
      probeTimeoutMs: 200,
    });
    const started = Date.now();
    expect(await api.call('get', '/a')).toBeInstanceOf(ResultSuccess);
    // The probe gives up after 200 ms. The bound of 2000 leaves room for a slow machine and still
    // shows that the longer wait did not happen.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(environment.chosenHost).toBe(server.url);
  });
});

describe('sign-out on 401', () => {
  it('runs once for parallel requests answered 401', async () => {
    const { api, store, onUnauthorized } = await withServer(
      (req, res) =>
        req.path === '/Hello'
          ? sendJson(res, 200, { message: 'hi' })
          : void setTimeout(() => sendJson(res, 401), 20),
      { token: fresh(), refreshToken: 'r1' },
    );
    // The server holds each 401 back for 20 ms, which gives all four requests time to set out with
    // the same token before the first refusal clears the store.
    const results = await Promise.all(['/a', '/b', '/c', '/d'].map((p) => api.call('get', p)));
    for (const r of results) expect(r).toMatchObject({ statusCode: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(store.map.size).toBe(0);
  });

  it('leaves a new session alone when a request of the old one is answered 401 late', async () => {
    // Holds the reply to the pending request, so the test decides when its 401 is sent.
    let answer: (() => void) | undefined;
    const { api, store, onUnauthorized } = await withServer(
      (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        answer = () => sendJson(res, 401);
      },
      { token: fresh(1), refreshToken: 'r1' },
    );
    const late = api.call('get', '/a');
    // Waits until the request has reached the server. Only then is it certain to carry the old
    // token; a swap made earlier could have put the new one on it.
    while (!answer) await new Promise((r) => setTimeout(r, 5));
    const next = fresh(2);
    // Writes to the map directly, as if the user had signed in again while the old request was
    // still open.
    store.map.set('token', next);
    answer();
    expect(await late).toMatchObject({ statusCode: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The 401 was about the first token, while the store holds the second. Clearing it would end a
    // session that the server has not refused.
    expect(store.map.get('token')).toBe(next);
  });
});

describe('standard headers', () => {
  it.each(['get', 'patch', 'delete', 'post'] as const)(
    '%s hands fetch a JSON content type, and a body to every method but GET',
    async (method) => {
      // Collects what is handed to fetch itself. A test server would show only what went over the
      // wire, where a missing body and an empty one look alike.
      const seen: { contentType: unknown; body: unknown }[] = [];
      const tokens = new AuthTokens(memoryTokens());
      const client = new DioClient({
        onUnauthorized: () => {},
        tokens,
        environment: new Environment(
          { hello: async () => new NMResult(true) },
          {
            main: 'http://h',
            proxy: 'http://h',
          },
        ),
        refresher: new TokenRefresher(tokens),
        appInfo: { version: () => '1', buildNumber: () => '3' },
        crash: recordingCrash(),
        log: null,
        omitHeaders: [],
        // Browsers refuse a body on a GET.
        fetch: async (_url, init) => {
          // The headers are a plain object at this point, so the key must match letter for letter,
          // including the small "t" in "Content-type".
          seen.push({ contentType: init.headers['Content-type'], body: init.body });
          return { status: 200, statusText: 'OK', text: async () => '{}' };
        },
      });
      await (method === 'post' ? client.post('/x', { a: 1 }) : client[method]('/x'));
      expect(seen).toHaveLength(1);
      expect(seen[0].contentType).toBe('application/json');
      // GET must pass undefined, since fetch throws on a body with that method, even an empty
      // string. PATCH and DELETE send no data but still pass ''.
      if (method === 'get') expect(seen[0].body).toBeUndefined();
      else expect(seen[0].body).toBe(method === 'post' ? '{"a":1}' : '');
    },
  );
});

describe('request logger', () => {
  it('never writes a token, pin, code or questionnaire answer, the typed city among them', async () => {
    const token = fresh();
    const { client, log } = await withServer(
      (req, res) => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
        // The answer mixes secrets with a harmless name, so the log has to hide single fields and
        // not drop the body as a whole.
        sendJson(res, 200, { accessToken: 'AT-SECRET', refreshToken: 'RT-SECRET', name: 'Анна' });
      },
      { token, refreshToken: 'RT-STORED' },
    );
    await client.post('/auth/easy-reg', { email: 'a@b.c', pin: '1235789' });
    await client.post('/auth/check-reset-code/x', { code: '4321' });
    await client.post('/user/questionnaire', { diseases: ['диабет'], weight: 80 });
    // Here the private part sits in the path and not in the body, as it does for the city below.
    await client.get('/auth/exists/secret.person@example.com');
    await client.put('/reports', { comment: 'болит колено', userParams: { weight: 93.7 } });
    await client.post('/reports/list', { page: 0, itemsPerPage: 10 });
    await client.put('/reports/r-1', { userParams: { waist: 101.3 } });
    await client.get(`/user/questionnaire/city/${encodeURIComponent('Урюпинск')}`);
    const text = log.join('\n');
    // These three checks keep the test honest: an empty log would contain no secret either. The
    // name shows that answers are still written out.
    expect(text).toContain('--> PUT http');
    expect(text).toContain('POST');
    expect(text).toContain('Анна');
    // The list covers the token in the header, the tokens in the answer, values nested in request
    // bodies and the city in its percent-encoded form, which is how it appears in the path.
    for (const secret of [
      token,
      'AT-SECRET',
      'RT-SECRET',
      'RT-STORED',
      '1235789',
      '4321',
      'диабет',
      'болит колено',
      '93.7',
      '101.3',
      encodeURIComponent('Урюпинск'),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
