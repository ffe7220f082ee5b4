/*
 * Tests which addresses may leave the app and how each browser binding reports the outcome. The
 * address rules are tried directly first, then through the bindings with an injected opener, so no
 * real page opens. The fake is held to the same rules, because tests elsewhere can rely on it only
 * if it refuses the same addresses.
 */
import { createBrowser } from './createBrowser';
import { FakeBrowser } from './fake';
import { isHttpUrl } from './isHttpUrl';
import { LinkingBrowser } from './LinkingBrowser';
import { WebBrowser } from './WebBrowser';

// The upper-case row passes because the pattern ignores case, and the user@ row because the host
// part excludes only blanks, slashes, backslashes, ? and #.
describe('isHttpUrl', () => {
  test.each([
    'http://a.ru',
    'https://a.ru/',
    'HTTPS://A.RU/Path?x=1#y',
    'http://127.0.0.1:8787/site/guide',
    'https://user@a.ru/',
  ])('%p may be opened', (address) => {
    expect(isHttpUrl(address)).toBe(true);
  });

  test.each([
    '',
    'a.ru',
    '//a.ru',
    'http:/a.ru',
    'http://',
    'https:///path',
    'javascript:alert(1)',
    'JavaScript://a.ru/%0aalert(1)',
    'file:///sdcard/x',
    'content://media/1',
    'intent://x#Intent;end',
    'market://details?id=x',
    ' https://a.ru',
    'https://a.ru/ x',
    'https://a.ru/\u0000',
    'https://a.ru\\@evil.ru',
  ])('%p is refused', (address) => {
    expect(isHttpUrl(address)).toBe(false);
  });
});

describe('LinkingBrowser', () => {
  test('opens http(s) pages through the system', async () => {
    const openURL = jest.fn(async () => true);
    const browser = new LinkingBrowser({ openURL });
    expect(await browser.open('https://a.ru/guide')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://a.ru/guide');
  });

  test('a platform failure is false', async () => {
    const browser = new LinkingBrowser({ openURL: () => Promise.reject(new Error('no app')) });
    expect(await browser.open('https://a.ru')).toBe(false);
  });

  test('other addresses are refused without asking the platform', async () => {
    const openURL = jest.fn(async () => true);
    expect(await new LinkingBrowser({ openURL }).open('tel:123')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('WebBrowser', () => {
  test('opens a new tab without a handle on the app', async () => {
    const open = jest.fn();
    expect(await new WebBrowser(open).open('https://a.ru')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.ru', '_blank', 'noopener,noreferrer');
  });

  test('refuses other addresses and reports a thrown error as false', async () => {
    const open = jest.fn();
    expect(await new WebBrowser(open).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // A throwing opener is the only failure this binding can see, as window.open gives nothing to
    // check with noopener.
    const failing = new WebBrowser(() => {
      throw new Error('blocked');
    });
    expect(await failing.open('https://a.ru')).toBe(false);
  });
});

test('the fake refuses what the real bindings refuse', async () => {
  const fake = new FakeBrowser();
  expect(await fake.open('file:///x')).toBe(false);
  expect(await fake.open('https://a.ru')).toBe(true);
  expect(fake.opened).toEqual(['https://a.ru']);
});

// The platform name is passed in, so both branches run whatever Platform.OS is under the test
// runner.
test.each([
  ['web', WebBrowser],
  ['android', LinkingBrowser],
] as const)('createBrowser on %s', (os, type) => {
  expect(createBrowser(os)).toBeInstanceOf(type);
});

// 'tel:' fails because at least three digits or separators must follow the colon, and the bcc row
// because a line break may not appear in a mail address.
describe('contact addresses', () => {
  it.each([
    ['https://t.me/curator_maria', true],
    ['http://example.com/c', true],
    ['tel:+7 (900) 123-45-67', true],
    ['mailto:maria@example.com', true],
    ['tg://resolve?domain=curator_maria', true],
    ['@curator_maria', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:', false],
    ['mailto:maria@example.com\nbcc:x@y.z', false],
    ['tg://msg?text=x', false],
    ['sms:+79001234567', false],
  ])('%s may be opened: %s', async (address, allowed) => {
    // A new fake for each row keeps opened limited to that row's address.
    const browser = new FakeBrowser();
    expect(await browser.openContact(address)).toBe(allowed);
    expect(browser.opened).toEqual(allowed ? [address] : []);
    // A web page opener never takes the other schemes.
    expect(await new FakeBrowser().open(address)).toBe(allowed && address.startsWith('http'));
  });
});
