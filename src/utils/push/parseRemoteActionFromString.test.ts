/*
 * Checks which button actions yield a callback and what that callback does. Parsing has no side
 * effects: the browser fake stays empty until the returned function is called, and its result is
 * seen only after a flush.
 */
import { FakeBrowser } from '../../platform/browser/fake';
import { parseRemoteActionFromString } from './parseRemoteActionFromString';

/**
 * The callback starts the page opening without returning its promise, so tests wait one
 * `setImmediate` turn, which comes after pending promise callbacks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('parseRemoteActionFromString', () => {
  const close = jest.fn();

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['capital Close', 'Close'],
    ['"web:" alone', 'web:'],
    ['a script address', 'web:javascript:alert(1)'],
    ['an ftp address', 'web:ftp://x'],
    ['a relative address', 'web:/path'],
    ['a file address', 'web:file:///etc/passwd'],
    ['any other text', 'open'],
    ['"close" with a prefix', 'web:close'],
  ])('%s gives no callback', (_, action) => {
    const browser = new FakeBrowser();
    expect(parseRemoteActionFromString(action, close, { browser })).toBeUndefined();
  });

  it('"close" gives the caller\'s close', () => {
    const browser = new FakeBrowser();
    // Identity matters here: the caller's own function comes back, not a wrapper.
    expect(parseRemoteActionFromString('close', close, { browser })).toBe(close);
  });

  it.each([
    ['web:https://x', 'https://x'],
    ['web:http://x', 'http://x'],
    ['web:https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['web: https://x ', 'https://x'],
  ])('%s opens %s in the browser, and only when tapped', async (action, page) => {
    const browser = new FakeBrowser();
    const onTap = parseRemoteActionFromString(action, close, { browser });
    expect(onTap).toBeInstanceOf(Function);
    expect(browser.opened).toEqual([]);
    onTap!();
    await flush();
    expect(browser.opened).toEqual([page]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a page the platform cannot open says so in a snack', async () => {
    const browser = new FakeBrowser();
    browser.result = false;
    const snack = jest.fn();
    parseRemoteActionFromString('web:https://x', close, { browser, snack })!();
    await flush();
    expect(snack).toHaveBeenCalledWith('Ошибка загрузки', 'openBrowserPage');
  });
});
