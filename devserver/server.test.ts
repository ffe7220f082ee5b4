/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withUser } from './auth';
import type { Feature } from './feature';
import { MAX_BODY_BYTES, json } from './http';
import { signJwt } from './jwt';
import { INVALID_REFRESH_MESSAGE, REFRESH_TTL_MS } from './routes/auth';
import { features } from './routes';
import { createServer, type DevServer } from './server';
import { ANNA_EMAIL, NEW_USER_EMAIL } from './store';
import { callServer } from './testCall';

// A protected endpoint, as later /v2 endpoints are built.
const probe: Feature = {
  name: 'probe',
  // Echoes the signed-in user and the decoded path parameter, which lets a test see who was
  // recognised and how the path was read.
  routes(router) {
    router.get(
      '/v2/probe/:name',
      withUser((ctx, user) => json({ user: user.email, name: ctx.params.name })),
    );
  },
};

/**
 * One server serves the whole file; what a test leaves behind in it is cleared by the reset before
 * the next one.
 */
let server: DevServer;
let tempDir: string;

beforeAll(async () => {
  tempDir = await mkdtemp(path.join(tmpdir(), 'devserver-test-'));
  const staticDir = path.join(tempDir, 'dist');
  await mkdir(staticDir);
  await writeFile(path.join(staticDir, 'index.html'), '<html>app</html>');
  await mkdir(path.join(staticDir, 'assets'));
  await writeFile(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  // Lies beside the served folder, not in it, as the target of the path checks under "web export".
  await writeFile(path.join(tempDir, 'secret.txt'), 'secret');
  // Port 0 lets the system pick a free port, which `call` reads from `server.port`. The secret and
  // the 900 seconds are repeated as literals in later tests and have to match them.
  server = await createServer({
    port: 0,
    staticDir,
    jwtSecret: 'test-secret',
    accessTtlSeconds: 900,
    log: false,
    features: [...features, probe],
  });
});

afterAll(async () => {
  // The server is closed before its static folder is removed.
  await server.close();
  await rm(tempDir, { recursive: true, force: true });
});

// Tests that compare whole lists, such as the request log, count on starting without entries from
// an earlier test.
beforeEach(() => server.state.reset());

/**
 * `text` is the body as received; `body` is its JSON value, or undefined when the text is empty or
 * not JSON, as with the HTML page.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: any;
}

// node:http rather than fetch: the Jest setup replaces fetch.
function call(
  method: string,
  p: string,
  opts: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // A copy, so that adding headers does not change the caller's object.
  const headers: Record<string, string> = { ...opts.headers };
  // `raw` goes out untouched and wins over `body`, which is how broken JSON can be sent. With
  // neither, the request has no body and no content type.
  const data = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  if (data !== undefined) headers['Content-Type'] = 'application/json';
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    // The path goes out exactly as given (no URL normalising), for the traversal checks.
    const target = { host: '127.0.0.1', port: server.port, path: p, method, headers, agent: false };
    const req = http.request(target, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, because a Cyrillic letter can be split between
        // two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown;
        // Page and script answers are not JSON, so a failed parse is no error here.
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          body = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
      });
    });
    // A connection closed without an answer ends up here and rejects the promise, which the
    // `noAnswer` test waits for.
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Gets a session straight from the test controls, without going through a sign-in. A negative
 * lifetime gives an access token that has already expired; when it is left out, `JSON.stringify`
 * drops the key and the server's own setting applies.
 */
async function tokensFor(email: string, accessTtlSeconds?: number) {
  const res = await call('POST', '/__test/tokens', { body: { email, accessTtlSeconds } });
  expect(res.status).toBe(200);
  return res.body as { accessToken: string; refreshToken: string; userId: string };
}

/**
 * The access token travels in the header and the refresh token in the body. An undefined refresh
 * token is dropped from the JSON, so the server then receives an empty object.
 */
const refresh = (refreshToken: unknown, accessToken?: string) =>
  call('POST', '/v2/auth/refresh', { body: { value: refreshToken }, token: accessToken });

/**
 * Reads the middle part of the token without checking its signature, so it says nothing about
 * validity.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('host probe', () => {
  it('answers /Hello outside /v2', async () => {
    const res = await call('GET', '/Hello');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message: 'Hello' });
    // The probe has no twin under the API prefix, and the page fallback must not answer there
    // either.
    expect((await call('GET', '/v2/Hello')).status).toBe(404);
  });
});

describe('token renewal', () => {
  it('rotates the pair: the old refresh token stops working, the new one works', async () => {
    // The access token is a minute past its end: renewal has to work with an expired one, since
    // that is when it is needed.
    const first = await tokensFor(ANNA_EMAIL, -60);
    const renewed = await refresh(first.refreshToken, first.accessToken);
    expect(renewed.status).toBe(200);
    expect(Object.keys(renewed.body).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    expect(claims(renewed.body.accessToken).sub).toBe(first.userId);

    // Sends the first pair again after it was exchanged; the renewed pair must stay usable despite
    // this attempt, as the next call shows.
    const reused = await refresh(first.refreshToken, first.accessToken);
    expect(reused.status).toBe(400);
    expect(reused.body).toEqual({ message: INVALID_REFRESH_MESSAGE });

    const again = await refresh(renewed.body.refreshToken, renewed.body.accessToken);
    expect(again.status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['an unknown refresh token', 'not-ours'],
    ['no refresh token', undefined],
    ['a refresh token that is not text', 42],
  ])('refuses %s with 400 and a Russian message', async (_name, value) => {
    const res = await refresh(value);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/[а-яё]/i);
  });

  // The text is cut-off JSON, so the refusal has to come from parsing the body and not from the
  // token check.
  it('refuses a body that is not JSON', async () => {
    const res = await call('POST', '/v2/auth/refresh', {
      raw: '{value:',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/JSON/);
  });

  it("refuses another user's access token and keeps the refresh token usable", async () => {
    const anna = await tokensFor(ANNA_EMAIL);
    const other = await tokensFor(NEW_USER_EMAIL);
    // A refused attempt must not use up the refresh token, which is why the matching pair is tried
    // last, on the same token.
    expect((await refresh(anna.refreshToken, other.accessToken)).status).toBe(400);
    // Names the right user but is signed with another secret. Its end lies far in the past, which
    // alone would not stop a renewal, so the 400 is down to the signature.
    const forged = signJwt({ sub: anna.userId, exp: 1 }, 'another-secret');
    expect((await refresh(anna.refreshToken, forged)).status).toBe(400);
    expect((await refresh(anna.refreshToken, anna.accessToken)).status).toBe(200);
  });

  it('gives access tokens the configured lifetime and the user id as subject', async () => {
    const before = claims((await tokensFor(ANNA_EMAIL)).accessToken);
    // Both claims are in seconds, so their difference is the lifetime set when the server was
    // created.
    expect(before.exp - before.iat).toBe(900);
    const set = await call('POST', '/__test/config', { body: { accessTtlSeconds: 5 } });
    expect(set.body).toEqual({ accessTtlSeconds: 5 });
    const pair = await tokensFor(ANNA_EMAIL);
    // The changed lifetime is checked on a renewed token, so renewal has to read the current
    // setting and not the one the session began with.
    const renewed = await refresh(pair.refreshToken, pair.accessToken);
    const after = claims(renewed.body.accessToken);
    expect(after.exp - after.iat).toBe(5);
    expect(after.sub).toBe(pair.userId);
    // Zero is refused here, although `tokensFor` may ask for a negative lifetime for a single
    // token.
    expect((await call('POST', '/__test/config', { body: { accessTtlSeconds: 0 } })).status).toBe(
      400,
    );
  });

  it('forgets every session on reset', async () => {
    const pair = await tokensFor(ANNA_EMAIL);
    await call('POST', '/__test/reset');
    expect((await refresh(pair.refreshToken, pair.accessToken)).status).toBe(400);
  });
});

describe('signed-in endpoints', () => {
  it('let a valid access token through', async () => {
    const { accessToken } = await tokensFor(ANNA_EMAIL);
    // The encoded slash must not split the path: the route matches one segment, and only then is
    // it decoded to "a/b".
    const res = await call('GET', '/v2/probe/a%2Fb', { token: accessToken });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ user: ANNA_EMAIL, name: 'a/b' });
  });

  // The tokens are given as functions because Jest builds this table before `beforeAll` has
  // started the server.
  it.each([
    ['no token', () => Promise.resolve(undefined)],
    ['an expired token', async () => (await tokensFor(ANNA_EMAIL, -1)).accessToken],
    ['a token signed with another secret', async () => signJwt({ sub: 'x' }, 'other')],
    ['a token that is not a JWT', async () => 'abc.def'],
    ['an unsigned token', async () => unsigned({ sub: 'x' })],
  ])('answer 401 without a body for %s', async (_name, token) => {
    const res = await call('GET', '/v2/probe/x', { token: await token() });
    expect(res.status).toBe(401);
    // The empty text matters as much as the status: a 401 carries no JSON message, unlike the 400
    // answers.
    expect(res.text).toBe('');
  });
});

/**
 * Has the three parts of a JWT with an empty signature, so it is turned down for its algorithm or
 * signature and not for its shape.
 */
function unsigned(payload: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

describe('CORS', () => {
  it('answers a preflight with the allowed methods and headers', async () => {
    const res = await call('OPTIONS', '/v2/auth/refresh', {
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,app-version',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const methods = res.headers['access-control-allow-methods'] as string;
    for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) expect(methods).toContain(m);
    // Header names ignore case, so the list is lower-cased before comparing.
    const allowed = (res.headers['access-control-allow-headers'] as string).toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'accept-charset', 'app-version']) {
      expect(allowed).toContain(h);
    }
  });

  it('puts the origin header on answers, errors and faults alike', async () => {
    // Sets up the third path of the loop; the first gives a normal answer and the second a 404.
    // The fault's path is shorter than the request's, so it matches as a prefix.
    await call('POST', '/__test/faults', { body: { path: '/v2/probe', status: 500 } });
    for (const p of ['/Hello', '/v2/nothing', '/v2/probe/x']) {
      expect((await call('GET', p)).headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('faults', () => {
  it('answer the next N matching requests with the given status and body', async () => {
    const { accessToken } = await tokensFor(ANNA_EMAIL);
    // The method is given in lower case on purpose and must still match a GET.
    await call('POST', '/__test/faults', {
      body: { path: '/v2/probe', method: 'get', status: 500, body: { message: 'Сбой' }, count: 2 },
    });
    // A request to another path must neither get the fault nor lower its count of two.
    expect((await call('POST', '/v2/auth/refresh', { body: { value: 'x' } })).status).toBe(400);
    const first = await call('GET', '/v2/probe/a', { token: accessToken });
    expect(first.status).toBe(500);
    expect(first.body).toEqual({ message: 'Сбой' });
    expect((await call('GET', '/v2/probe/a', { token: accessToken })).status).toBe(500);
    expect((await call('GET', '/v2/probe/a', { token: accessToken })).status).toBe(200);
  });

  it('answer 426 and 401 without a body', async () => {
    // Several faults can be posted as a list; those for the same path are used in the order given,
    // one request each when no count is set.
    await call('POST', '/__test/faults', {
      body: [
        { path: '/v2/probe', status: 426 },
        { path: '/v2/probe', status: 401 },
      ],
    });
    const a = await call('GET', '/v2/probe/a');
    const b = await call('GET', '/v2/probe/a');
    expect([a.status, a.text, b.status, b.text]).toEqual([426, '', 401, '']);
  });

  it('can drop the connection without an answer', async () => {
    await call('POST', '/__test/faults', { body: { path: '/Hello', noAnswer: true } });
    await expect(call('GET', '/Hello')).rejects.toThrow();
    // Without a count the fault is spent by the dropped request, so the next one is answered
    // normally.
    expect((await call('GET', '/Hello')).status).toBe(200);
  });

  it('can slow an answer down and then answer as usual', async () => {
    await call('POST', '/__test/faults', { body: { path: '/Hello', delayMs: 300 } });
    const started = Date.now();
    const res = await call('GET', '/Hello');
    // Slightly under the 300 ms asked for, because timers and `Date.now` round to whole
    // milliseconds and may differ a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.body).toEqual({ message: 'Hello' });
  });

  it('leave preflights and test controls alone unless OPTIONS is named', async () => {
    // With neither path nor method the fault fits any ordinary request. The preflight and the
    // control request go first to show that they do not use it up; the GET then still receives it.
    await call('POST', '/__test/faults', { body: { status: 503 } });
    expect((await call('OPTIONS', '/Hello')).status).toBe(204);
    expect((await call('GET', '/__test/faults')).status).toBe(200);
    expect((await call('GET', '/Hello')).status).toBe(503);
    await call('POST', '/__test/faults', { body: { method: 'OPTIONS', status: 500 } });
    expect((await call('OPTIONS', '/Hello')).status).toBe(500);
  });

  it("can be kept to one user's requests", async () => {
    const anna = await tokensFor(ANNA_EMAIL);
    const other = await tokensFor(NEW_USER_EMAIL);
    await call('POST', '/__test/faults', {
      body: { path: '/v2/probe', status: 500, email: ANNA_EMAIL },
    });
    // The other user goes first: a fault not tied to its user would be spent on this request and
    // the second check would not see it.
    expect((await call('GET', '/v2/probe/a', { token: other.accessToken })).status).toBe(200);
    expect((await call('GET', '/v2/probe/a', { token: anna.accessToken })).status).toBe(500);
  });

  it("are cleared for one user, the others' staying", async () => {
    const anna = await tokensFor(ANNA_EMAIL);
    const other = await tokensFor(NEW_USER_EMAIL);
    // A count of 5 keeps either fault from running out during the test, so the 200 below can only
    // come from the clearing.
    await call('POST', '/__test/faults', {
      body: [
        { path: '/v2/probe', status: 500, email: ANNA_EMAIL, count: 5 },
        { path: '/v2/probe', status: 503, email: NEW_USER_EMAIL, count: 5 },
      ],
    });
    expect((await call('DELETE', `/__test/faults?email=${ANNA_EMAIL}`)).status).toBe(204);
    expect((await call('GET', '/v2/probe/a', { token: anna.accessToken })).status).toBe(200);
    expect((await call('GET', '/v2/probe/a', { token: other.accessToken })).status).toBe(503);
  });

  // In order: no effect given, a status outside the HTTP range, a count of zero, a path without
  // its leading slash, a body without a status, and a user who does not exist.
  it.each([
    [{ path: '/x' }],
    [{ status: 1000 }],
    [{ status: 500, count: 0 }],
    [{ path: 'v2', status: 500 }],
    [{ body: {}, delayMs: 5 }],
    [{ status: 500, email: 'nobody@example.com' }],
  ])('refuse an unusable fault %j', async (fault) => {
    expect((await call('POST', '/__test/faults', { body: fault })).status).toBe(400);
    // A refused fault must leave nothing behind that would catch a later request.
    expect((await call('GET', '/__test/faults')).body).toEqual({ faults: [] });
  });

  it('are cleared by reset', async () => {
    await call('POST', '/__test/faults', { body: { status: 500 } });
    await call('POST', '/__test/reset');
    expect((await call('GET', '/Hello')).status).toBe(200);
  });
});

describe('request log', () => {
  it('counts requests by method and path and never keeps a token', async () => {
    const pair = await tokensFor(ANNA_EMAIL);
    await call('GET', '/Hello', { headers: { 'App-Version': '57' } });
    await refresh(pair.refreshToken, pair.accessToken);
    // Sent without an access token, to give the second log entry no user and no authorization.
    await refresh('unknown');
    const all = await call('GET', '/__test/requests');
    // Looks through the whole answer text, so a token would be found in whatever field it had
    // slipped into.
    expect(all.text).not.toContain(pair.accessToken);
    expect(all.text).not.toContain(pair.refreshToken);
    const refreshes = await call('GET', '/__test/requests?method=post&path=/v2/auth/refresh');
    // The exact list also checks the order of the entries and that the filter takes a lower-case
    // method.
    expect(refreshes.body.requests).toEqual([
      expect.objectContaining({ hasAuthorization: true, userId: pair.userId, status: 200 }),
      expect.objectContaining({ hasAuthorization: false, userId: null, status: 400 }),
    ]);
    const hello = (await call('GET', '/__test/requests?path=/Hello')).body.requests;
    expect(hello).toEqual([expect.objectContaining({ method: 'GET', appVersion: '57' })]);
  });

  it('filters by user and can be cleared', async () => {
    const pair = await tokensFor(ANNA_EMAIL);
    await call('GET', '/v2/probe/a', { token: pair.accessToken });
    // Without a token the request is refused, yet it is logged without a user. It is the one entry
    // left after the user's own are deleted.
    await call('GET', '/v2/probe/a');
    const mine = await call('GET', `/__test/requests?email=${ANNA_EMAIL}`);
    expect(mine.body.requests).toHaveLength(1);
    await call('DELETE', `/__test/requests?email=${ANNA_EMAIL}`);
    // The unfiltered log holds a single entry, so calls to the test controls themselves are not
    // recorded.
    expect((await call('GET', '/__test/requests')).body.requests).toHaveLength(1);
    await call('DELETE', '/__test/requests');
    expect((await call('GET', '/__test/requests')).body.requests).toEqual([]);
  });
});

describe('test users', () => {
  it('makes a signed-in copy of a seeded user that reset removes', async () => {
    const made = await call('POST', '/__test/users', { body: { template: NEW_USER_EMAIL } });
    expect(made.status).toBe(201);
    const probeAnswer = await call('GET', '/v2/probe/a', { token: made.body.accessToken });
    expect(probeAnswer.body.user).toBe(made.body.email);
    // The copy takes its new-user mark from the template; the store is read directly because the
    // probe does not return it.
    expect(server.state.store.user(made.body.userId)?.isNewUser).toBe(true);
    await call('POST', '/__test/reset');
    expect(server.state.store.user(made.body.userId)).toBeUndefined();
    // After the reset an unknown address gets 404, so the token control does not create users as a
    // side effect.
    expect(
      (await call('POST', '/__test/tokens', { body: { email: 'x@example.com' } })).status,
    ).toBe(404);
  });

  it('seeds a set-up user and a new user', () => {
    // The lookup must ignore letter case and the spaces around the address.
    expect(server.state.store.userByEmail(' Anna@Example.com ')?.isNewUser).toBe(false);
    expect(server.state.store.userByEmail(NEW_USER_EMAIL)?.isNewUser).toBe(true);
  });
});

describe('web export', () => {
  it('serves files and falls back to index.html for app routes', async () => {
    const file = await call('GET', '/assets/app.js');
    expect(file.text).toBe('console.log(1)');
    expect(file.headers['content-type']).toContain('javascript');
    // None of these names a file, so each gets the page and the app's own router can take over;
    // the query string must not disturb that.
    for (const p of ['/', '/addingMeal', '/deep/link?x=1']) {
      expect((await call('GET', p)).text).toBe('<html>app</html>');
    }
  });

  it('keeps API paths and files outside the folder out of it', async () => {
    // Under the API prefix an unknown path answers with JSON, since a page with status 200 would
    // look like success to the client.
    const api = await call('GET', '/v2/unknown');
    expect(api.status).toBe(404);
    expect(api.body).toEqual({ message: 'Не найдено' });
    // Plain and encoded ways of leaving the folder, sent unchanged by `call`. They get the app
    // page like any unknown route, not the text of the file beside the folder.
    for (const p of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/a/../../secret.txt',
    ]) {
      expect((await call('GET', p)).text).toBe('<html>app</html>');
    }
  });

  it('answers a wrong method on a known path with 405', async () => {
    const res = await call('DELETE', '/Hello');
    expect(res.status).toBe(405);
    // `Allow` names the methods the path does have, here just GET.
    expect(res.headers.allow).toBe('GET');
  });
});

describe('requests it must refuse with an answer', () => {
  it('answers a body over the limit with 413 instead of dropping the connection', async () => {
    // The pin alone is as long as the limit, so the JSON around it takes the body over.
    const raw = JSON.stringify({ email: 'a@b.ru', pin: 'x'.repeat(MAX_BODY_BYTES) });
    const res = await call('POST', '/v2/auth/easy-reg', { raw });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ message: 'Слишком большой запрос' });
  });

  // The first case is about 200,000 brackets and has to stay below `MAX_BODY_BYTES`, or it would
  // be answered with 413 instead. The next two hold percent escapes that are not valid UTF-8,
  // where decoding throws.
  it.each([
    [
      'nesting too deep',
      'POST',
      '/v2/auth/easy-reg',
      `{"email":"a@b.ru","pin":${'['.repeat(100_000)}1${']'.repeat(100_000)}}`,
    ],
    ['a broken UTF-8 escape in an e-mail', 'GET', '/v2/auth/exists/%ED%A0%80%40mail.ru', undefined],
    ['a broken escape in a reset address', 'GET', '/v2/auth/reset/a%E0%A4%40b.ru', undefined],
    ['a malformed absolute address', 'GET', 'http://[bad/v2/user', undefined],
  ])('answers %s with 400', async (_name, method, p, raw) => {
    const res = await call(method, p, { raw });
    expect(res.status).toBe(400);
    // Any text will do as the message; what matters is a JSON answer instead of a dropped
    // connection.
    expect(res.body).toEqual({ message: expect.any(String) });
  });
});

describe('test controls', () => {
  it('answer no request that names an origin, and carry no CORS header', async () => {
    // Browsers add an `Origin` header to cross-origin requests, so this stands for a web page
    // trying to use the controls. They answer 404, as if they were not there.
    const res = await call('POST', '/__test/reset', { headers: { Origin: 'http://evil.example' } });
    expect(res.status).toBe(404);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const own = await call('GET', '/__test/faults');
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are not there on a server that does not run for tests', async () => {
    // A second server with its own port, because the switch is set at creation; `callServer` takes
    // the port, while `call` is bound to the shared server.
    const plain = await createServer({ port: 0, log: false, testControls: false });
    try {
      const res = await callServer(plain.port, 'POST', '/__test/tokens', {
        body: { email: ANNA_EMAIL },
      });
      // With the same request body the shared server would issue tokens, so the 404 comes from the
      // switch.
      expect(res.status).toBe(404);
    } finally {
      // Closed even when the check fails, as an open server would keep the test process busy.
      await plain.close();
    }
  });
});

describe('sessions', () => {
  it('refresh tokens expire', async () => {
    const { refreshToken } = await tokensFor(ANNA_EMAIL);
    const session = server.state.store.sessions.get(refreshToken)!;
    // Moves the start of the session back to one second past its lifetime, in place of waiting. It
    // works because the store's own session object is changed.
    session.issuedAt -= REFRESH_TTL_MS + 1000;
    expect(await refresh(refreshToken)).toMatchObject({
      status: 400,
      body: { message: INVALID_REFRESH_MESSAGE },
    });
    // The refused attempt also removes the expired session from the store.
    expect(server.state.store.sessions.has(refreshToken)).toBe(false);
  });

  it("a reset of the pattern ends the account's other sessions, access tokens too", async () => {
    const other = await tokensFor(ANNA_EMAIL);
    // An access token of that other session, issued a while ago.
    const now = Math.floor(Date.now() / 1000);
    // Dated ten seconds back because `iat` counts whole seconds; a token made within the same
    // second as the reset could not be told apart from a new one.
    const oldAccess = signJwt({ sub: other.userId, iat: now - 10, exp: now + 900 }, 'test-secret');
    // Shows that the token works before the reset, so the 401 further down is caused by the reset
    // alone.
    expect((await call('GET', '/v2/probe/x', { token: oldAccess })).status).toBe(200);
    // This request starts the reset and returns the salt for the confirming address. The code is
    // fetched through the test controls and has to be read after it.
    const salt = (await call('GET', `/v2/auth/reset/${ANNA_EMAIL}`)).body.salt;
    const { code } = (await call('GET', `/__test/reset-code?email=${ANNA_EMAIL}`)).body;
    const fresh = await call('POST', `/v2/auth/confirm-new-pin/${salt}`, {
      body: { code, pin: '357' },
    });
    expect(fresh.status).toBe(200);
    expect((await refresh(other.refreshToken)).status).toBe(400);
    expect((await call('GET', '/v2/probe/x', { token: oldAccess })).status).toBe(401);
    // The token handed out by the confirmation itself must survive, so only earlier sessions are
    // ended.
    expect((await call('GET', '/v2/probe/x', { token: fresh.body.accessToken })).status).toBe(200);
  });
});
