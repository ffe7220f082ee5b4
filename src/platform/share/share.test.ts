/*
 * Checks how both share sheets turn what happens to a text into an outcome. The web cases pass in
 * a hand-made navigator and the device case a mocked sharer, so no real sheet opens.
 */
import { NativeShareSheet } from './NativeShareSheet';
import { WebShareSheet, type WebShareNavigator } from './WebShareSheet';

/**
 * An error with this name ends in 'dismissed', while a plain Error from the same share call falls
 * back to the clipboard.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('web share sheet', () => {
  function setUp(nav: WebShareNavigator) {
    return new WebShareSheet(() => nav);
  }

  it('hands the text to the browser sheet when there is one', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    expect(await setUp({ share, clipboard: { writeText } }).share('отчёт')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'отчёт' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share API', {}, 'copied'],
    ['a refused share', { share: async () => Promise.reject(new Error('NotAllowed')) }, 'copied'],
    ['a text the browser cannot share', { share: async () => {}, canShare: () => false }, 'copied'],
    ['a sheet the user closed', { share: async () => Promise.reject(abort()) }, 'dismissed'],
  ] as const)('%s: %s', async (_name, nav, outcome) => {
    const writeText = jest.fn(async () => {});
    const sheet = setUp({ ...nav, clipboard: { writeText } });
    expect(await sheet.share('отчёт')).toBe(outcome);
    // Copying after a dismissal would overwrite the clipboard of a user who chose not to share, so
    // the count must be 0 there.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  it('without share or clipboard nothing happens and nothing throws', async () => {
    expect(await setUp({}).share('x')).toBe('dismissed');
    expect(
      await setUp({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } }).share(
        'x',
      ),
    ).toBe('dismissed');
  });
});

describe('device share sheet', () => {
  it('tells a dismissed sheet from a shared text and never throws', async () => {
    const answers = [{ action: 'sharedAction' }, { action: 'dismissedAction' }];
    // Each call takes the next answer: 'a' gets the shared action, 'b' the dismissed one. Both are
    // used up by then, so 'c' gets its own rejection.
    const sharer = { share: jest.fn(async () => answers.shift()!) };
    const sheet = new NativeShareSheet(sharer as never);
    expect(await sheet.share('a')).toBe('shared');
    expect(await sheet.share('b')).toBe('dismissed');
    expect(sharer.share).toHaveBeenCalledWith({ message: 'a' });
    sharer.share.mockRejectedValueOnce(new Error('no activity'));
    expect(await sheet.share('c')).toBe('dismissed');
  });
});
