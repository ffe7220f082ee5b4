/*
 * Tests the path of crash data from the app's calls, through the combined reporter, to the
 * individual ones, and how uncaught errors enter that path. Native modules, the console, fetch and
 * the global error hooks are all passed in, so every outgoing call can be inspected and nothing
 * real is contacted. Two rules run through the cases: personal data is hidden before it leaves the
 * app, and reporting an error must not cause another one.
 */
import { CrashlyticsReporter, type CrashlyticsNative } from './CrashlyticsReporter';
import { createCrashReporter } from './createCrashReporter';
import { FakeCrashReporter } from './fake';
import type { CrashReporter } from './index';
import { installCrashHandlers } from './installCrashHandlers';
import { MultiCrashReporter } from './MultiCrashReporter';
import { SentryClient } from './SentryClient';

/**
 * Records each native call as its name followed by its arguments in one shared list, so a single
 * comparison checks the order of calls as well as their content.
 */
function nativeSpy() {
  const calls: unknown[][] = [];
  const native: CrashlyticsNative = {
    setAttribute: (...a) => calls.push(['setAttribute', ...a]),
    setUserId: (...a) => calls.push(['setUserId', ...a]),
    log: (...a) => calls.push(['log', ...a]),
    recordError: (...a) => calls.push(['recordError', ...a]),
  };
  return { native, calls };
}

describe('CrashlyticsReporter', () => {
  test('keeps the keys and the user id and forwards every call to the native module', () => {
    const { native, calls } = nativeSpy();
    const crashlytics = new CrashlyticsReporter({ native });
    crashlytics.setCustomKey('response_status_code', 500);
    crashlytics.setCustomKey('screen_name', '/');
    crashlytics.setUserId('42');
    crashlytics.log('opened');
    crashlytics.recordError(new RangeError('bad'), 'the stack', 'server error');
    crashlytics.setUserId(null);

    // The reporter's own copy keeps the number 500 as a number, while the native call below
    // receives the text '500'.
    expect(Object.fromEntries(crashlytics.keys)).toEqual({
      response_status_code: 500,
      screen_name: '/',
    });
    expect(crashlytics.userId).toBeNull();
    // The reason is put in front of the error text, and a null user id is sent as an empty text
    // although the reporter itself keeps null.
    expect(calls).toEqual([
      ['setAttribute', 'response_status_code', '500'],
      ['setAttribute', 'screen_name', '/'],
      ['setUserId', '42'],
      ['log', 'opened'],
      ['recordError', 'server error: RangeError: bad', 'the stack'],
      ['setUserId', ''],
    ]);
  });

  test('scrubs the response body, the log and the error before they reach the native module', () => {
    const { native, calls } = nativeSpy();
    const crashlytics = new CrashlyticsReporter({ native });
    // Token values are replaced whole and the address becomes [email], also when it is written in
    // Cyrillic, while the JSON around them stays readable.
    crashlytics.setCustomKey(
      'response_body',
      '{"accessToken":"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig","refreshToken":"r-1","email":"анна@почта.рф"}',
    );
    // A long value is cut, not refused: of 5000 characters the first 1024 reach the native module.
    crashlytics.setCustomKey('response_body_long', 'x'.repeat(5000));
    // The @ is percent-encoded as %40 in this path, so scrubbing has to recognise that form too.
    crashlytics.log('GET /v2/auth/exists/anna%40mail.ru');
    // Both the message and the stack text carry an address, since each is passed on separately and
    // needs its own scrubbing.
    crashlytics.recordError(new Error('no user ivan@mail.ru'), 'at f (/auth/reset/a%40b.ru)');
    expect(calls).toEqual([
      [
        'setAttribute',
        'response_body',
        '{"accessToken":"[hidden]","refreshToken":"[hidden]","email":"[email]"}',
      ],
      ['setAttribute', 'response_body_long', 'x'.repeat(1024)],
      ['log', 'GET /v2/auth/exists/[email]'],
      ['recordError', 'Error: no user [email]', 'at f (/auth/reset/[email])'],
    ]);
  });

  test('writes to the console only in development', () => {
    const out = { log: jest.fn(), warn: jest.fn() };
    // Without devLog the console stays silent even though one was supplied.
    new CrashlyticsReporter({ console: out }).recordError(new Error('quiet'));
    expect(out.warn).not.toHaveBeenCalled();

    const dev = new CrashlyticsReporter({ devLog: true, console: out });
    dev.setCustomKey('screen_name', '/reports');
    dev.recordError(new Error('loud'));
    expect(out.log).toHaveBeenCalledWith('[crashlytics] screen_name = /reports');
    expect(out.warn).toHaveBeenCalledWith('[crashlytics] Error: loud');
  });

  // With no native module given, the calls must still be harmless, including an error that is a
  // plain string.
  test('works without a native module', () => {
    const crashlytics = new CrashlyticsReporter();
    expect(() => {
      crashlytics.setCustomKey('k', true);
      crashlytics.recordError('x');
      crashlytics.log('y');
    }).not.toThrow();
  });
});

describe('MultiCrashReporter', () => {
  test('forwards every call to each reporter', () => {
    const a = new FakeCrashReporter();
    const b = new FakeCrashReporter();
    const both = new MultiCrashReporter([a, b]);
    // One error object is shared, so the comparison below shows that both reporters got the same
    // error, stack and reason.
    const error = new Error('x');
    both.setCustomKey('screen_name', '/');
    both.recordError(error, 'stack', 'why');
    both.setUserId('9');
    both.setUserParams({ plan: 'basic' });
    both.log('line');
    for (const r of [a, b]) {
      expect(Object.fromEntries(r.keys)).toEqual({ screen_name: '/' });
      expect(r.errors).toEqual([{ error, stack: 'stack', reason: 'why' }]);
      expect(r.userId).toBe('9');
      expect(r.userParams).toEqual({ plan: 'basic' });
      expect(r.logs).toEqual(['line']);
    }
  });

  test('a failing reporter neither stops the other nor throws', () => {
    // Every method here throws, and setUserParams is left out, which the interface allows; the
    // combined reporter has to cope with both.
    const broken: CrashReporter = {
      setCustomKey: () => {
        throw new Error('down');
      },
      recordError: () => {
        throw new Error('down');
      },
      setUserId: () => {
        throw new Error('down');
      },
      log: () => {
        throw new Error('down');
      },
    };
    const fake = new FakeCrashReporter();
    // The broken reporter comes first, so the fake receives calls only if each failure is caught
    // separately and the loop goes on.
    const both = new MultiCrashReporter([broken, fake]);
    expect(() => {
      both.setCustomKey('k', 1);
      both.recordError(new Error('x'));
      both.setUserId('1');
      both.setUserParams({ a: 1 });
      both.log('l');
    }).not.toThrow();
    expect(fake.errors).toHaveLength(1);
    expect(fake.logs).toEqual(['l']);
  });
});

describe('createCrashReporter', () => {
  test('puts Crashlytics and the Sentry-protocol client together', () => {
    // The reporters keep a fixed order, Crashlytics first and the Sentry client second, which the
    // index lookups here and in the next test depend on.
    const reporter = createCrashReporter({ dsn: 'https://key@sentry.example.org/3' });
    expect(reporter.reporters).toHaveLength(2);
    expect(reporter.reporters[0]).toBeInstanceOf(CrashlyticsReporter);
    const sentry = reporter.reporters[1] as SentryClient;
    expect(sentry).toBeInstanceOf(SentryClient);
    expect(sentry.enabled).toBe(true);
  });

  // The Sentry client is still created and keeps its place in the list, but it is disabled.
  test('an empty DSN leaves only Crashlytics working and sends nothing', async () => {
    const fetch = jest.fn();
    const reporter = createCrashReporter({ dsn: '', fetch });
    reporter.recordError(new Error('x'));
    const sentry = reporter.reporters[1] as SentryClient;
    // Flushing before the check gives anything queued a chance to go out, so an untouched fetch
    // shows that nothing was waiting.
    await sentry.flush();
    expect(sentry.enabled).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('installCrashHandlers', () => {
  test('reports uncaught errors and keeps the platform handler', () => {
    let handler: (error: unknown, isFatal?: boolean) => void = () => {};
    const previous = jest.fn();
    handler = previous;
    const errorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => {
        handler = h;
      },
    };
    const fake = new FakeCrashReporter();
    const undo = installCrashHandlers(fake, { errorUtils });
    const error = new Error('crash');
    // The fatal flag selects the reason: true is recorded as 'fatal', false as 'uncaught'.
    handler(error, true);
    handler('soft', false);
    expect(fake.errors).toEqual([
      { error, stack: undefined, reason: 'fatal' },
      { error: 'soft', stack: undefined, reason: 'uncaught' },
    ]);
    // The earlier handler must still be called with the same arguments, otherwise the platform's
    // own reaction to a crash would be lost.
    expect(previous).toHaveBeenCalledWith(error, true);
    undo();
    // Undoing puts back the very same handler function, not a wrapper around it.
    expect(handler).toBe(previous);
  });

  test('on the web, listens to window errors and unhandled rejections', () => {
    const window = new EventTarget();
    const fake = new FakeCrashReporter();
    const undo = installCrashHandlers(fake, { window });
    const error = new Error('page');
    // A plain Event has no error or reason field, so it is added by hand. An error event is read
    // from error, a rejection from reason.
    window.dispatchEvent(Object.assign(new Event('error'), { error }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }));
    expect(fake.errors.map((e) => [e.error, e.reason])).toEqual([
      [error, 'uncaught'],
      ['nope', 'unhandled rejection'],
    ]);
    undo();
    // Dispatched after the undo, so the count must stay at the two errors recorded before it.
    window.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(fake.errors).toHaveLength(2);
  });
});
