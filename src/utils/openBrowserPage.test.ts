/*
 * Runs openBrowserPage against a fake browser and a list that records messages, to pin down its
 * three outcomes. An accepted address reaches the browser silently, an unsuitable one is dropped
 * silently, and a failed opening gives one message. In every case the returned promise must
 * resolve, since callers rely on it not rejecting.
 */
import { FakeBrowser } from '../platform/browser/fake';
import { openBrowserPage } from './openBrowserPage';

/**
 * Builds a new browser and message list per call, so a result or error set in one test cannot leak
 * into another.
 */
function setup() {
  const browser = new FakeBrowser();
  const snacks: [string, string][] = [];
  const snack = (message: string, tag: string) => snacks.push([message, tag]);
  return { browser, snacks, snack };
}

describe('openBrowserPage', () => {
  test.each([
    'https://example.org/guide',
    'http://127.0.0.1:8787/site/terms?x=1#top',
    'HTTPS://A.RU',
  ])('opens %s and shows nothing', async (address) => {
    const { browser, snacks, snack } = setup();
    await openBrowserPage(address, { browser, snack });
    expect(browser.opened).toEqual([address]);
    expect(snacks).toEqual([]);
  });

  test.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+79990000000',
    'mailto:a@b.ru',
    'data:text/html,<b>x</b>',
    '//example.org',
    'example.org',
    'https://',
    'https:// example.org',
    'https://exa\nmple.org',
    '',
  ])('ignores %p without a message', async (address) => {
    const { browser, snacks, snack } = setup();
    // The spy counts calls to the browser itself, so an address that was passed on and then
    // refused would also fail the test.
    const open = jest.spyOn(browser, 'open');
    await openBrowserPage(address, { browser, snack });
    expect(open).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  test('trims blanks around the address', async () => {
    const { browser, snack } = setup();
    // Trimming comes before the address check, and the trimmed text is what gets opened;
    // whitespace inside an address is still refused, as the cases above show.
    await openBrowserPage('  https://example.org/a \n', { browser, snack });
    expect(browser.opened).toEqual(['https://example.org/a']);
  });

  test('a refusal of the platform shows "Ошибка загрузки"', async () => {
    const { browser, snacks, snack } = setup();
    // A false result is a failure without an exception: it skips the early return and reaches the
    // snack.
    browser.result = false;
    await openBrowserPage('https://example.org', { browser, snack });
    expect(snacks).toEqual([['Ошибка загрузки', 'openBrowserPage']]);
  });

  test('a platform error shows the message and does not throw', async () => {
    const { browser, snacks, snack } = setup();
    // The rejection is caught and treated like a false result, hence the same message and tag.
    browser.error = new Error('no activity');
    await expect(
      openBrowserPage('https://example.org', { browser, snack }),
    ).resolves.toBeUndefined();
    expect(snacks).toEqual([['Ошибка загрузки', 'openBrowserPage']]);
  });

  test('without a snack, or with a failing one, a failure still does not throw', async () => {
    const { browser } = setup();
    browser.result = false;
    await expect(openBrowserPage('https://example.org', { browser })).resolves.toBeUndefined();
    // The snack runs in a try block of its own, so its exception ends there instead of rejecting
    // the promise.
    const snack = () => {
      throw new Error('no layer');
    };
    await expect(
      openBrowserPage('https://example.org', { browser, snack }),
    ).resolves.toBeUndefined();
  });
});
