import { POLL_MS, PolledPushMessaging } from './PolledPushMessaging';

describe('PolledPushMessaging (browser test build)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(queue: Record<string, Record<string, string>[]>) {
    const asked: string[] = [];
    const fetchJson = async (url: string) => {
      asked.push(url);
      const token = decodeURIComponent(url.split('/').pop()!);
      const messages = queue[token] ?? [];
      queue[token] = [];
      return { ok: true, json: async () => ({ messages }) };
    };
    // The space in "tok 1" makes the URL encoding visible: it is requested as "tok%201" and
    // decoded again for the queue lookup.
    return { push: new PolledPushMessaging('http://127.0.0.1:8808', fetchJson, 'tok 1'), asked };
  }

  // The async variant also lets pending promises run, which the poll needs to finish its fetch and
  // set the next timer.
  const tick = () => jest.advanceTimersByTimeAsync(POLL_MS);

  it('hands the messages waiting for its token to the listeners, and polls only while listened to', async () => {
    const { push, asked } = setup({ 'tok 1': [{ id: '1', title: 'Акция' }] });
    expect(await push.getToken()).toBe('tok 1');
    await tick();
    expect(asked).toEqual([]);
    const got: unknown[] = [];
    const stop = push.onMessage((m) => got.push(m.data));
    await tick();
    expect(asked).toEqual(['http://127.0.0.1:8808/__test/push/tok%201']);
    expect(got).toEqual([{ id: '1', title: 'Акция' }]);
    await tick();
    expect(asked).toHaveLength(2);
    stop();
    await tick();
    await tick();
    expect(asked).toHaveLength(2);
  });

  it('a deleted token gets nothing more; the next one is new', async () => {
    const { push, asked } = setup({});
    push.onMessage(() => undefined);
    await push.deleteToken();
    // The timer still fires for the listener, but a poll without a token returns before it
    // fetches.
    await tick();
    expect(asked).toEqual([]);
    const next = await push.getToken();
    expect(next).not.toBe('tok 1');
    expect(next).toMatch(/^web-test-/);
  });
});
