/*
 * Checks how a thrown value becomes a failure with a status and a user message, and what reaches
 * the crash service on the way. The helpers build an HTTP error and a recording reporter; each
 * case passes both to `failureOf` and compares the outcome.
 */
import type { CrashReporter } from '../platform/crash';
import { failureOf } from './ApiBase';
import type { HttpRequest } from './HttpClient';
import { HttpError } from './HttpError';
import { JsonReadError } from './json';

/**
 * Keeps the last value per custom key and every recorded error in order. The returned objects are
 * the ones the reporter writes to, so they can be read after each call.
 */
function crash() {
  const keys: Record<string, unknown> = {};
  const errors: unknown[] = [];
  const reporter: CrashReporter = {
    setCustomKey: (k, v) => {
      keys[k] = v;
    },
    recordError: (e) => {
      errors.push(e);
    },
    setUserId: () => {},
    log: () => {},
  };
  return { reporter, keys, errors };
}

function httpFailure(status: number | undefined, data?: unknown): HttpError {
  const config: HttpRequest = { method: 'get', url: 'http://h/v2/x' };
  // No status means no response at all, which differs from a response whose body is undefined: the
  // first ends as -1, the second keeps its status.
  const response =
    status === undefined ? undefined : { status, statusText: '', data, config, unreadable: false };
  return new HttpError('failed', 'ERR_BAD_RESPONSE', config, response);
}

describe('failureOf', () => {
  const server = 'Ой, на сервере сейчас что-то не так. Мы уже чиним это';
  // Each row holds the title, the thrown value, the expected status and the expected message. A
  // body that can't be read as a message turns the status into -1, as with the 404 page, while 500
  // and 401 are decided before the body is parsed.
  it.each<[string, unknown, number, string]>([
    ['422 with a message', httpFailure(422, { message: 'Неверный код' }), 422, 'Неверный код'],
    ['422 with a message as JSON text', httpFailure(422, '{"message":"Текст"}'), 422, 'Текст'],
    ['409 without a message', httpFailure(409, { error: 1 }), 409, 'Непредвиденная ошибка!'],
    ['404 with an HTML page', httpFailure(404, '<html>nope</html>'), -1, server],
    ['400 with a message that is not text', httpFailure(400, { message: 5 }), -1, server],
    ['500 with no body', httpFailure(500), 500, server],
    ['401 with a body', httpFailure(401, { message: 'x' }), 401, 'Перезайдите в приложение'],
    ['400 with no body', httpFailure(400), 400, 'Ошибка! Проверьте соединение с интернетом!'],
    [
      '403 with an empty body',
      httpFailure(403, ''),
      403,
      'Ошибка! Проверьте соединение с интернетом!',
    ],
    ['an HTTP failure without an answer', httpFailure(undefined), -1, 'Непредвиденная ошибка!'],
    ['a plain exception', new Error('boom'), -1, 'Непредвиденная ошибка!'],
    [
      'a read error',
      new JsonReadError('user', 'an object', '<!DOCTYPE html>'),
      -1,
      'Непредвиденная ошибка!',
    ],
    ['a malformed e-mail in a path', new URIError('URI malformed'), -1, 'Непредвиденная ошибка!'],
  ])('%s', (_, error, status, message) => {
    const c = crash();
    expect(failureOf(error, c.reporter)).toMatchObject({ statusCode: status, message });
  });

  it('sends the developer text of a thrown error to the crash service, not to the user', () => {
    const c = crash();
    const error = new JsonReadError('user', 'an object', '<!DOCTYPE html>');
    expect(failureOf(error, c.reporter).message).not.toContain('JsonReadError');
    // The very error that was thrown is recorded, so its developer text stays available there.
    expect(c.errors).toEqual([error]);
  });

  it('sets the crash keys for a 500 and records unreadable bodies', () => {
    const c = crash();
    failureOf(httpFailure(500), c.reporter);
    // A missing body is written as the text 'null', since the key takes a string.
    expect(c.keys).toEqual({ response_status_code: 500, response_body: 'null' });
    failureOf(httpFailure(500, { message: 'db' }), c.reporter);
    expect(c.keys.response_body).toBe('{"message":"db"}');
    // A 500 sets keys but records no error; only the HTML body below, which fails to parse as
    // JSON, adds one.
    expect(c.errors).toHaveLength(0);
    failureOf(httpFailure(404, '<html/>'), c.reporter);
    expect(c.errors).toHaveLength(1);
  });
});
