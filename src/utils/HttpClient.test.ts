/*
 * Runs the HTTP code against a server started for the test, whose handler scripts the answer, the
 * silence or the dropped connection. The first group checks what `HttpClient` resolves or rejects
 * with, the second checks the address built by `withQuery` without any server. The last one goes
 * through an `ApiBase` subclass and the app's client, to pin the status code and message that each
 * failure finally turns into.
 */
import { serversForEachTest, sendJson, type Handler } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { Result } from '../common/Result';
import { ApiBase, MSG_NO_INTERNET, MSG_SERVER } from './ApiBase';
import { HttpClient, withQuery } from './HttpClient';
import { HttpError } from './HttpError';

const start = serversForEachTest();

/**
 * The content type only makes the answer realistic: the client tells JSON from other text by
 * parsing the body, not by this header.
 */
const text =
  (status: number, body: string, type = 'text/html'): Handler =>
  (_req, res) => {
    res.statusCode = status;
    res.setHeader('content-type', type);
    res.end(body);
  };

describe('HttpClient answers and failures', () => {
  // In each row `code` picks the outcome: without it the request must resolve, with it the request
  // must reject. A row with a code but no status expects an error that has no response at all. An
  // empty body is not unreadable, so the 204 yields an empty string as its data.
  it.each<
    [string, Handler, { status?: number; data?: unknown; unreadable?: boolean; code?: string }]
  >([
    [
      'a JSON answer',
      (_q, res) => sendJson(res, 200, { a: [1] }),
      { status: 200, data: { a: [1] } },
    ],
    ['an empty 204', (_q, res) => sendJson(res, 204), { status: 204, data: '' }],
    ['a 200 that is not JSON', text(200, '<html>portal</html>'), { status: 200, unreadable: true }],
    ['no answer at all', (_q, res) => void res.socket?.destroy(), { code: 'ERR_NETWORK' }],
    ['an answer that never comes', () => {}, { code: 'ECONNABORTED' }],
    [
      'a 422 with a JSON message',
      (_q, res) => sendJson(res, 422, { message: 'Неверный код' }),
      { code: 'ERR_BAD_RESPONSE', status: 422, data: { message: 'Неверный код' } },
    ],
    [
      'a 502 that is not JSON',
      text(502, 'Bad Gateway', 'text/plain'),
      { code: 'ERR_BAD_RESPONSE', status: 502, data: 'Bad Gateway', unreadable: true },
    ],
  ])('%s', async (_name, handler, expected) => {
    const server = await start(handler);
    // The short limit is what ends the row whose handler never answers.
    const client = new HttpClient({ timeoutMs: 200 });
    // Both outcomes become plain values, so an unexpected rejection shows up in the assertions
    // below instead of ending the test early.
    const outcome = await client.get(`${server.url}/x`).then(
      (answer) => ({ answer, error: undefined }),
      (error: unknown) => ({ answer: undefined, error }),
    );
    if (expected.code === undefined) {
      expect(outcome.error).toBeUndefined();
      // `data` is compared only where the row gives it, because `toMatchObject` would take an
      // explicit undefined as a demand that the data be undefined.
      expect(outcome.answer).toMatchObject({
        status: expected.status,
        unreadable: expected.unreadable ?? false,
        ...(expected.data !== undefined ? { data: expected.data } : {}),
      });
      return;
    }
    expect(outcome.error).toBeInstanceOf(HttpError);
    const error = outcome.error as HttpError;
    expect(error.code).toBe(expected.code);
    if (expected.status === undefined) expect(error.response).toBeUndefined();
    else {
      expect(error.response).toMatchObject({
        status: expected.status,
        data: expected.data,
        unreadable: expected.unreadable ?? false,
      });
    }
  });

  it('ends a request cancelled by its caller as cancelled, not as out of time', async () => {
    const server = await start(() => {});
    const controller = new AbortController();
    // The limit lies far beyond the abort, so the timer cannot fire first and turn the code into
    // ECONNABORTED.
    const request = new HttpClient({ timeoutMs: 5_000 }).get(`${server.url}/x`, {
      signal: controller.signal,
    });
    // Waits until the request has reached the server, so the abort hits an exchange in flight
    // rather than the check that stops an already cancelled request before it is sent.
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    await expect(request).rejects.toMatchObject({ code: 'ERR_CANCELED', response: undefined });
  });

  it('sends method, headers and a JSON body as given, and GET without a body', async () => {
    const server = await start((_q, res) => sendJson(res, 200, {}));
    const client = new HttpClient();
    await client.post(`${server.url}/p`, { b: 'ё' }, { headers: { 'App-Version': '9' } });
    await client.request({ method: 'put', url: `${server.url}/t`, data: 'plain' });
    await client.get(`${server.url}/g`, { headers: { 'Content-type': 'application/json' } });
    // The object arrives as JSON, the string without added quotes, and the GET with nothing. Each
    // call is awaited, so the recorded order is the sending order.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/p', '{"b":"ё"}'],
      ['PUT', '/t', 'plain'],
      ['GET', '/g', ''],
    ]);
    expect(server.requests[0].headers['app-version']).toBe('9');
    expect(server.requests[2].headers['content-type']).toBe('application/json');
  });
});

describe('withQuery', () => {
  // A value's own "&" and "=" turn into %26 and %3D, so "г&x=1" cannot start a second parameter. A
  // fragment is dropped once a query is appended.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['no parameters', '/a', undefined, '/a'],
    ['only empty values', '/a', { x: undefined, y: null }, '/a'],
    [
      'text with spaces and signs',
      '/s',
      { query: 'гречка 100 г&x=1' },
      '/s?query=%D0%B3%D1%80%D0%B5%D1%87%D0%BA%D0%B0+100+%D0%B3%26x%3D1',
    ],
    ['numbers and flags', '/f', { page: 2, dish: false }, '/f?page=2&dish=false'],
    ['an address with a query already', '/f?a=1', { b: 'c:d,e' }, '/f?a=1&b=c:d,e'],
    ['an address with a fragment', '/f#top', { b: '1' }, '/f?b=1'],
    ['a list', '/l', { id: ['1', '2'] }, '/l?id[]=1&id[]=2'],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

/**
 * Exposes one GET through `run`, so the tests can see a failure as a result with a status code and
 * message.
 */
class Probe extends ApiBase {
  get(path: string) {
    return this.run(async () => {
      const answer = await this.client.get(path);
      return Result.success(answer.data, answer.status);
    });
  }
}

describe('what the user reads for each failure', () => {
  const offline = MSG_NO_INTERNET;
  // The first two rows expect 400 although no status ever arrived: `DioClient` rethrows a failure
  // without a response as if it had been answered with 400.
  it.each<[string, Handler, number, string]>([
    ['no connection', (_q, res) => void res.socket?.destroy(), 400, offline],
    ['no answer in time', () => {}, 400, offline],
    ['a 500', (_q, res) => sendJson(res, 500, { message: 'db' }), 500, MSG_SERVER],
    [
      'a 409 with its message',
      (_q, res) => sendJson(res, 409, { message: 'Уже есть' }),
      409,
      'Уже есть',
    ],
    ['a 404 page that is not JSON', text(404, '<html/>'), -1, MSG_SERVER],
    ['a 403 with no body', (_q, res) => sendJson(res, 403), 403, offline],
  ])('%s', async (_name, handler, status, message) => {
    const server = await start(handler);
    const { client } = testDioClient(server.url, { timeoutMs: 200 });
    expect(await new Probe(client).get('/x')).toMatchObject({ statusCode: status, message });
  });
});
