/*
 * Runs the Sentry client against an HTTP server started anew for each test and checks the requests
 * that arrive there. A test builds a client whose DSN points at that server, feeds it context and
 * errors, then awaits `flush()`, because `recordError` only starts the request and returns nothing
 * to wait for. The requests the server has collected are then split back into envelope parts and
 * compared. The clock is fixed, so times can be checked exactly.
 */
import { nodeFetch } from '../../testing/nodeFetch';
import { sendJson, startServer, type SeenRequest } from '../../testing/httpServer';
import { SENTRY_CLIENT_NAME, SentryClient } from './SentryClient';

type Server = Awaited<ReturnType<typeof startServer>>;

/**
 * The split by line works because `JSON.stringify` escapes line breaks inside strings, so a raw
 * one can only stand between the parts. The body also ends with a line break, and the filter drops
 * the empty piece this leaves.
 */
function envelopeOf(req: SeenRequest) {
  const lines = req.body.split('\n').filter((l) => l.length > 0);
  expect(lines).toHaveLength(3);
  const [header, item, event] = lines.map((l) => JSON.parse(l));
  return { header, item, event };
}

describe('SentryClient', () => {
  let server: Server;
  // The request handler reads this variable when a request arrives, so a test can change the
  // answer after the server has started. It is reset before each test so that a 500 does not carry
  // over.
  let status = 200;

  beforeEach(async () => {
    status = 200;
    server = await startServer((_req, res) => sendJson(res, status, { id: 'x' }));
  });
  afterEach(() => server.close());

  // The server's address is known only once it runs, so the DSN is put together here, with
  // `abc123` as the key and 42 as the project. `extra` is spread last and can replace any default,
  // the DSN and `fetch` included.
  function client(extra: Partial<ConstructorParameters<typeof SentryClient>[0]> = {}) {
    const host = server.url.replace('http://', '');
    return new SentryClient({
      dsn: `http://abc123@${host}/42`,
      environment: 'EnvironmentType.Production',
      release: '1.0.0 (7)',
      fetch: nodeFetch,
      // Milliseconds, as `Date.now` gives them. The client divides by 1000 for the event's
      // `timestamp`, 1709632800, and turns the same moment into the `sent_at` text
      // 2024-03-05T10:00:00.000Z.
      now: () => 1709632800000,
      ...extra,
    });
  }

  test('sends an error to the envelope endpoint of the DSN with the key in the query', async () => {
    const sentry = client();
    const error = new TypeError('boom');
    sentry.recordError(error);
    await sentry.flush();

    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    const url = new URL(req.path, server.url);
    expect(url.pathname).toBe('/api/42/envelope/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      sentry_version: '7',
      sentry_key: 'abc123',
      sentry_client: SENTRY_CLIENT_NAME,
    });
    // A simple request for browsers: no preflight.
    expect(req.headers['content-type']).toMatch(/^text\/plain/);

    const { header, item, event } = envelopeOf(req);
    expect(item).toEqual({ type: 'event' });
    expect(header.event_id).toMatch(/^[0-9a-f]{32}$/);
    // The id stands in both the envelope header and the event, and the two must agree.
    expect(header.event_id).toBe(event.event_id);
    expect(header.sent_at).toBe('2024-03-05T10:00:00.000Z');
    // `toMatchObject` checks a subset, so the random event id and the SDK's name and version need
    // not be listed.
    expect(event).toMatchObject({
      timestamp: 1709632800,
      platform: 'javascript',
      level: 'error',
      environment: 'EnvironmentType.Production',
      release: '1.0.0 (7)',
      sdk: { settings: { infer_ip: 'never' } },
    });
    expect(event.exception.values[0]).toMatchObject({ type: 'TypeError', value: 'boom' });
    const frames = event.exception.values[0].stacktrace.frames;
    expect(frames.length).toBeGreaterThan(0);
    // The parser reverses the stack to put the oldest call first, so the last frame is the place
    // where the error was created, which is this test file.
    expect(frames[frames.length - 1].filename).toContain('SentryClient.test.ts');
  });

  test('each report gets its own event id', async () => {
    const sentry = client();
    sentry.recordError(new Error('a'));
    sentry.recordError(new Error('b'));
    await sentry.flush();
    const ids = server.requests.map((r) => envelopeOf(r).event.event_id);
    // The set compares the ids without regard to the order in which the two requests reached the
    // server.
    expect(new Set(ids).size).toBe(2);
  });

  test('carries the custom keys, the reason, the user id and the recent log lines', async () => {
    // With room for two log lines, the third `log` call pushes out the oldest, so `one` is gone by
    // the time the event is built.
    const sentry = client({ maxBreadcrumbs: 2 });
    sentry.setCustomKey('screen_name', '/reports');
    sentry.setCustomKey('response_status_code', 500);
    sentry.setUserId('1234');
    sentry.setUserParams({ course: 'spring' });
    sentry.log('one');
    sentry.log('two');
    sentry.log('three');
    // A thrown string has no stack and none is passed, so the exception must come out with the
    // type `Error` and no `stacktrace`.
    sentry.recordError('plain text', undefined, 'server error');
    await sentry.flush();

    const { event } = envelopeOf(server.requests[0]);
    // The reason travels in `extra` next to the custom keys, and the number 500 stays a number.
    expect(event.extra).toEqual({
      screen_name: '/reports',
      response_status_code: 500,
      reason: 'server error',
    });
    expect(event.user).toEqual({ id: '1234', ip_address: null });
    expect(event.contexts).toEqual({ user_params: { course: 'spring' } });
    expect(event.breadcrumbs.values.map((b: { message: string }) => b.message)).toEqual([
      'two',
      'three',
    ]);
    expect(event.exception.values[0]).toEqual({ type: 'Error', value: 'plain text' });
  });

  test('without a user id no user is sent at all', async () => {
    const sentry = client();
    sentry.setUserId('7');
    // Clearing the id must remove the whole `user` object, not send one with a null id.
    sentry.setUserId(null);
    sentry.recordError(new Error('x'));
    await sentry.flush();
    expect(envelopeOf(server.requests[0]).event.user).toBeUndefined();
  });

  test('cuts e-mail addresses and query strings from what it sends', async () => {
    const sentry = client();
    sentry.log('GET https://api.example.org/v2/auth/exists/?email=ivan@mail.ru&x=1 200');
    sentry.log('GET /v2/food/search?query=apple&page=0');
    sentry.setCustomKey('response_body', '{"message":"user petr.ivanov@example.com not found"}');
    // The stack passed here wins over the error's own. File names are scrubbed only after the
    // frames are parsed: cutting the query from the raw line would also take the `:10:20` behind
    // it, and the line and column would be lost.
    sentry.recordError(
      new Error('Request https://api.example.org/v2/user?token=secret#frag failed for a.b@c.ru'),
      'Error: x\n    at load (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:10:20)',
      'load of ivan@mail.ru',
    );
    await sentry.flush();

    const { event } = envelopeOf(server.requests[0]);
    const text = JSON.stringify(event);
    // Searching the whole event as text also catches a leak in a field that the checks below do
    // not name.
    expect(text).not.toMatch(
      /@mail\.ru|@example\.com|@c\.ru|secret|email=|query=|platform=android/,
    );
    expect(event.exception.values[0].value).toBe(
      'Request https://api.example.org/v2/user failed for [email]',
    );
    expect(event.breadcrumbs.values.map((b: { message: string }) => b.message)).toEqual([
      'GET https://api.example.org/v2/auth/exists/ 200',
      'GET /v2/food/search',
    ]);
    expect(event.extra.response_body).toBe('{"message":"user [email] not found"}');
    expect(event.extra.reason).toBe('load of [email]');
    expect(event.exception.values[0].stacktrace.frames).toEqual([
      {
        function: 'load',
        filename: 'http://10.0.2.2:8081/index.bundle',
        lineno: 10,
        colno: 20,
        in_app: true,
      },
    ]);
  });

  // The blank entries are empty after trimming, and the others lack the form of a DSN, a key, an
  // http or https scheme, or a project id.
  test.each([
    '',
    '   ',
    'not a dsn',
    'http://127.0.0.1/42',
    'ftp://key@127.0.0.1/42',
    'http://key@127.0.0.1/',
  ])('DSN %p turns the client off', async (dsn) => {
    const sentry = client({ dsn });
    expect(sentry.enabled).toBe(false);
    sentry.log('x');
    sentry.recordError(new Error('x'));
    await sentry.flush();
    expect(server.requests).toHaveLength(0);
  });

  test('a DSN with a path and a secret keeps the path and leaves the secret out', async () => {
    const host = server.url.replace('http://', '');
    // The last path segment, 9, is the project id, and what stands before it is kept in front of
    // `/api/`. The part after the colon is matched but not captured, so it cannot reach the URL.
    const sentry = client({ dsn: `http://pub:sec@${host}/sentry/relay/9` });
    sentry.recordError(new Error('x'));
    await sentry.flush();
    const req = server.requests[0];
    expect(new URL(req.path, server.url).pathname).toBe('/sentry/relay/api/9/envelope/');
    expect(req.path).not.toContain('sec');
  });

  test('a server error or an unreachable server is swallowed', async () => {
    status = 500;
    const sentry = client();
    expect(() => sentry.recordError(new Error('x'))).not.toThrow();
    await expect(sentry.flush()).resolves.toBeUndefined();
    // The client does not look at the response status, so a 500 counts as delivered and exactly
    // one request is made, without a retry.
    expect(server.requests).toHaveLength(1);

    // A rejecting `fetch` takes the other way out: the report is dropped inside the send, so
    // `flush` still resolves.
    const offline = client({
      fetch: () => Promise.reject(new Error('ECONNREFUSED')),
    });
    offline.recordError(new Error('y'));
    await expect(offline.flush()).resolves.toBeUndefined();
  });
});
