/*
 * Checks the text scrubbing and the stack trace parsing that crash reports go through. Both are
 * pure functions, so the tests are tables and literals of input and expected output, with no
 * setup.
 */
import { scrubText, scrubValue } from './scrub';
import { parseStackFrames } from './stackFrames';

describe('scrubText', () => {
  // Several rows mark where a pattern has to stop. A query ends at a blank or a quote, so ` b` and
  // the closing quote survive; a form value ends at `&`, so `pin` and `code` are hidden
  // separately; an escaped quote does not end a JSON value. A question mark with no address or
  // path before it stays, and so do dates and decimals, though they contain dots.
  test.each([
    ['ivan.petrov+diet@mail.ru', '[email]'],
    ['user IVAN@MAIL.RU exists', 'user [email] exists'],
    ['https://x.ru/a?b=1', 'https://x.ru/a'],
    ['https://x.ru/a#part', 'https://x.ru/a'],
    ['see https://x.ru/?q=a b', 'see https://x.ru/ b'],
    ['"http://127.0.0.1:8787/v2/meals?from=1&to=2"', '"http://127.0.0.1:8787/v2/meals"'],
    ['GET /v2/food/search?query=apple', 'GET /v2/food/search'],
    ['url=/auth/reset/?email=a@b.ru', 'url=/auth/reset/'],
    ['nothing to do here?', 'nothing to do here?'],
    ['status 500', 'status 500'],
    // Percent-encoded and Cyrillic addresses, as they stand in paths and messages.
    ['GET /v2/auth/exists/ivan.petrov%40mail.ru', 'GET /v2/auth/exists/[email]'],
    ['/auth/reset/%D0%B8%D0%B2%D0%B0%D0%BD%40mail.ru failed', '/auth/reset/[email] failed'],
    ['Пользователь иван@почта.рф не найден', 'Пользователь [email] не найден'],
    ['user Анна.Смирнова@mail.ru', 'user [email]'],
    ['punycode a@xn--80a1acny.xn--p1ai', 'punycode [email]'],
    // Tokens and secret values.
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln rejected', 'token [token] rejected'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer [token]'],
    ['{"refreshToken":"Zm9vYmFy","x":1}', '{"refreshToken":"[hidden]","x":1}'],
    ['{"accessToken": "a\\"b", "value":"r1"}', '{"accessToken": "[hidden]", "value":"[hidden]"}'],
    ['body pin=1234&code=9876', 'body pin=[hidden]&code=[hidden]'],
    ['{"message":"Неверный код"}', '{"message":"Неверный код"}'],
    ['2024-03-05T00:00:00.000 at 12.5 kcal', '2024-03-05T00:00:00.000 at 12.5 kcal'],
  ])('%p -> %p', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  test('scrubValue hides the values of secret keys at any depth', () => {
    // The two tokens are caught in different ways: the one inside the JSON text by a pattern over
    // the string, the other by its object key, since a bare `r` has nothing that could be
    // recognised.
    expect(
      scrubValue({ extra: { response_body: '{"refreshToken":"r"}', auth: { refreshToken: 'r' } } }),
    ).toEqual({
      extra: { response_body: '{"refreshToken":"[hidden]"}', auth: { refreshToken: '[hidden]' } },
    });
  });

  test('scrubValue goes through objects and lists and keeps other values', () => {
    expect(scrubValue({ a: ['x@y.ru', 1, null, { b: 'https://h.ru/p?s=1' }], c: true })).toEqual({
      a: ['[email]', 1, null, { b: 'https://h.ru/p' }],
      c: true,
    });
  });
});

describe('parseStackFrames', () => {
  test('V8 and Hermes frames, the oldest call first', () => {
    // The first line is the message and yields no frame. The second frame has no function name,
    // and its `node_modules` path makes `in_app` false. The parser leaves the query in the file
    // name, as cutting it is left to the scrubbing.
    const stack = [
      'TypeError: boom',
      '    at inner (/app/src/a.ts:10:5)',
      '    at /app/node_modules/lib/index.js:3:7',
      '    at outer (address at http://10.0.2.2:8081/index.bundle?platform=android:100:12)',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      {
        function: 'outer',
        filename: 'http://10.0.2.2:8081/index.bundle?platform=android',
        lineno: 100,
        colno: 12,
        in_app: true,
      },
      { filename: '/app/node_modules/lib/index.js', lineno: 3, colno: 7, in_app: false },
      { function: 'inner', filename: '/app/src/a.ts', lineno: 10, colno: 5, in_app: true },
    ]);
  });

  test('JavaScriptCore and Firefox frames', () => {
    // Nothing stands before the `@` in the second line, so its frame has no `function` at all
    // rather than an empty one.
    expect(
      parseStackFrames('load@http://localhost:8081/index.bundle:5:6\n@http://x/y.js:1:2'),
    ).toEqual([
      { filename: 'http://x/y.js', lineno: 1, colno: 2, in_app: true },
      {
        function: 'load',
        filename: 'http://localhost:8081/index.bundle',
        lineno: 5,
        colno: 6,
        in_app: true,
      },
    ]);
  });

  test('lines that are not frames are skipped', () => {
    expect(parseStackFrames('')).toEqual([]);
    // Native frames carry no line and column numbers, which both patterns require.
    expect(parseStackFrames('Error: x\n    at native\n    at fn (native)')).toEqual([]);
  });
});
