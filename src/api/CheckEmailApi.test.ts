/*
 * Checks how CheckEmailApiImpl turns HTTP answers into a Result, over real local connections. The
 * first group uses the development backend with its own accounts and injected faults; the second
 * uses a bare server that returns whatever the current case has put in the shared `answer`.
 * Together they fix which statuses count as success, which text a failure shows and which code it
 * carries.
 */
import { createServer, type DevServer } from '../../devserver/server';
import { ANNA_EMAIL } from '../../devserver/store';
import { callServer } from '../../devserver/testCall';
import { NO_PATTERN_EMAIL } from '../../devserver/routes/reset';
import { FakeCrashReporter } from '../platform/crash/fake';
import { sendJson, startServer } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { Result } from '../common/Result';
import { MSG_SERVER } from '../utils/ApiBase';
import { CheckEmailApiImpl, EmailResult, MSG_TRY_AGAIN } from './CheckEmailApi';

const NO_INTERNET = 'Ошибка! Проверьте соединение с интернетом!';
const SERVER = 'Ой, на сервере сейчас что-то не так. Мы уже чиним это';

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `dev.url` and `dev.port` can be read only once
  // this has finished.
  dev = await createServer({ port: 0, jwtSecret: 'check-email', log: false });
});
afterAll(() => dev.close());
// The tests share one backend and some add a user or a fault, so its state is reset before each.
beforeEach(() => dev.state.reset());

/**
 * Await this before the call under test, or the request may arrive ahead of the fault.
 */
const fault = (body: object) => callServer(dev.port, 'POST', '/__test/faults', { body });

describe('CheckEmailApiImpl on the local backend', () => {
  // 403 and 404 are successes here: the status itself carries the answer. 403 means the account
  // exists without a pattern, 404 that there is no account.
  it.each<[string, string, Result<EmailResult>]>([
    ['an account with a pattern', ANNA_EMAIL, Result.success(new EmailResult(true, true), 200)],
    ['an account without one', NO_PATTERN_EMAIL, Result.success(new EmailResult(true, false), 403)],
    ['no account', 'nobody@example.com', Result.success(new EmailResult(false, false), 404)],
  ])('%s', async (_name, email, expected) => {
    const result = await new CheckEmailApiImpl(testDioClient(dev.url).client).checkEmailExists(
      email,
    );
    expect(result).toEqual(expected);
  });

  it('sends the address as one encoded path segment', async () => {
    await callServer(dev.port, 'POST', '/__test/users', { body: { email: 'a/b+c@example.com' } });
    const api = new CheckEmailApiImpl(testDioClient(dev.url).client);
    expect(await api.checkEmailExists('a/b+c@example.com')).toEqual(
      Result.success(new EmailResult(true, true), 200),
    );
    // The recorded path is still encoded: "/" became %2F, "+" %2B and "@" %40. A bare slash would
    // split the address into two segments.
    const seen = dev.state.requests.list({ method: 'GET' }).map((r) => r.path);
    expect(seen).toContain('/v2/auth/exists/a%2Fb%2Bc%40example.com');
  });

  it('fails without a connection with the no-connection text, never an empty one', async () => {
    await fault({ path: '/v2/auth/exists', noAnswer: true });
    const api = new CheckEmailApiImpl(testDioClient(dev.url).client);
    expect(await api.checkEmailExists(ANNA_EMAIL)).toEqual(Result.failure(NO_INTERNET, 400));
  });

  // The body's own message, "db down", goes to the crash reporter and not into the failure text.
  it('fails on a 500 with the server text and records the answer', async () => {
    await fault({ path: '/v2/auth/exists', status: 500, body: { message: 'db down' } });
    const crash = new FakeCrashReporter();
    const { client } = testDioClient(dev.url, { crash });
    expect(await new CheckEmailApiImpl(client).checkEmailExists(ANNA_EMAIL)).toEqual(
      Result.failure(SERVER, 500),
    );
    expect(crash.keys.get('response_status_code')).toBe(500);
    expect(crash.keys.get('response_body')).toBe('{"message":"db down"}');
  });
});

describe('CheckEmailApiImpl on odd answers', () => {
  let answer: { status: number; body?: unknown; text?: string };
  let server: Awaited<ReturnType<typeof startServer>>;
  // Counts across all the cases and is not reset, so one unwanted sign-out call also fails the
  // cases after it.
  let unauthorized = 0;
  beforeAll(async () => {
    server = await startServer((_req, res) => {
      // `text` takes precedence over `body`; a case with neither goes to sendJson with an
      // undefined body.
      if (answer.text !== undefined) {
        res.statusCode = answer.status;
        res.setHeader('content-type', 'text/plain');
        res.end(answer.text);
      } else sendJson(res, answer.status, answer.body);
    });
  });
  afterAll(() => server.close());

  // Error statuses keep their code in the failure, while a 2xx answer that cannot be used becomes
  // -1. A plain text is shown as it is with a 400, but an HTML page is replaced by a general
  // message. Among the 2xx cases, an empty or JSON object answer gives MSG_TRY_AGAIN and a text or
  // page gives MSG_SERVER.
  it.each<[string, typeof answer, Result<EmailResult>]>([
    [
      'a 401 with a message: that message, no sign-out',
      { status: 401, body: { message: 'Доступ закрыт' } },
      Result.failure('Доступ закрыт', 401),
    ],
    ['a 401 without a body', { status: 401 }, Result.failure('Перезайдите в приложение', 401)],
    [
      'a 429 with a message',
      { status: 429, body: { message: 'Слишком много запросов' } },
      Result.failure('Слишком много запросов', 429),
    ],
    [
      'a 400 whose JSON body has no message',
      { status: 400, body: { error: 1 } },
      Result.failure('Непредвиденная ошибка!', 400),
    ],
    [
      'a 400 with a plain text',
      { status: 400, text: 'Неверный адрес' },
      Result.failure('Неверный адрес', 400),
    ],
    [
      'a 502 page of a proxy',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      Result.failure('Непредвиденная ошибка!', 502),
    ],
    ['a 409 without a body', { status: 409 }, Result.failure(NO_INTERNET, 409)],
    ['a 204 without a body', { status: 204 }, Result.failure(MSG_TRY_AGAIN, -1)],
    [
      'a 202 with a JSON object',
      { status: 202, body: { queued: true } },
      Result.failure(MSG_TRY_AGAIN, -1),
    ],
    ['a 201 with a text', { status: 201, text: 'Создано' }, Result.failure(MSG_SERVER, -1)],
    [
      'a 200 page of a captive portal',
      { status: 200, text: '<!DOCTYPE html><html><body>Войдите в сеть</body></html>' },
      Result.failure(MSG_SERVER, -1),
    ],
  ])('%s', async (_name, given, expected) => {
    // The handler reads this variable when the request arrives, so it has to be set before the
    // call.
    answer = given;
    const client = testDioClient(server.url, {
      onUnauthorized: () => {
        unauthorized += 1;
      },
    }).client;
    expect(await new CheckEmailApiImpl(client).checkEmailExists(ANNA_EMAIL)).toEqual(expected);
    expect(unauthorized).toBe(0);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves "..", so "/v2/auth/exists/.."
  // would become "/v2/auth/", a different address. The request list already holds earlier cases,
  // hence the comparison with its length beforehand.
  it('refuses "." and ".." before any request', async () => {
    const before = server.requests.length;
    const api = new CheckEmailApiImpl(testDioClient(server.url).client);
    expect(await api.checkEmailExists('..')).toEqual(Result.failure(MSG_TRY_AGAIN, -1));
    expect(server.requests.length).toBe(before);
  });
});
