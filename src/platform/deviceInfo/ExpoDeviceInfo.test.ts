/*
 * Runs the device info class against an injected loader, store and id generator, so the tests load
 * no Expo module. The in-memory store exposes what was written and can be told to fail reads or
 * writes, and the generators show how often an id was really made. Two instances over one store
 * stand for two runs of the app.
 */
import type { TokenStore } from '../tokenStore';
import { ExpoDeviceInfo } from './ExpoDeviceInfo';
import { INSTALLATION_ID_KEY } from './index';

class MemoryTokenStore implements TokenStore {
  readonly values = new Map<string, string>();
  failGet = false;
  failSet = false;
  async get(key: string) {
    if (this.failGet) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failSet) throw new Error('write failed');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const device = { osVersion: '13', modelName: 'Pixel 7' };

/**
 * Each call starts its own count, so the first id is "id-1" and an unwanted second generation
 * would show up as "id-2".
 */
function ids() {
  let n = 0;
  return jest.fn(() => `id-${++n}`);
}

describe('ExpoDeviceInfo', () => {
  it('reads the release and the model, "" when the platform has none', async () => {
    const load = jest.fn(async () => device);
    const info = new ExpoDeviceInfo(new MemoryTokenStore(), load);
    // Both reads start before the loader's promise settles, so they have to share that one promise
    // for the count below to stay at 1.
    expect(await Promise.all([info.osRelease(), info.model()])).toEqual(['13', 'Pixel 7']);
    expect(await info.model()).toBe('Pixel 7');
    expect(load).toHaveBeenCalledTimes(1);
    const none = new ExpoDeviceInfo(new MemoryTokenStore(), async () => ({
      osVersion: null,
      modelName: null,
    }));
    expect(await Promise.all([none.osRelease(), none.model()])).toEqual(['', '']);
  });

  it('makes the install id once and keeps it for this run and the next', async () => {
    const store = new MemoryTokenStore();
    const makeId = ids();
    const info = new ExpoDeviceInfo(store, async () => device, makeId);
    // The calls overlap on purpose: the second must join the first one's pending load, or two ids
    // would be made.
    const [a, b] = await Promise.all([info.deviceId(), info.deviceId()]);
    expect(await info.deviceId()).toBe(a);
    expect(b).toBe(a);
    expect(store.values.get(INSTALLATION_ID_KEY)).toBe(a);

    const nextRun = new ExpoDeviceInfo(store, async () => device, makeId);
    expect(await nextRun.deviceId()).toBe(a);
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  it('a store that fails still gives one id for the run', async () => {
    const store = new MemoryTokenStore();
    store.failGet = true;
    store.failSet = true;
    const info = new ExpoDeviceInfo(store, async () => device, ids());
    // The failed read counts as no stored id and the failed write is swallowed, so "id-1" lives
    // only in this instance.
    const first = await info.deviceId();
    expect(first).toBe('id-1');
    expect(await info.deviceId()).toBe(first);
  });

  it('an id generator that gives nothing stores nothing, and the next call tries again', async () => {
    const store = new MemoryTokenStore();
    // The cast gets `undefined` past the type, because the generator's result is checked at run
    // time.
    const makeId = jest.fn<string, []>().mockReturnValueOnce(undefined as unknown as string);
    makeId.mockReturnValueOnce('id-2');
    const info = new ExpoDeviceInfo(store, async () => device, makeId);
    await expect(info.deviceId()).rejects.toThrow('No random id available');
    expect(store.values.size).toBe(0);
    expect(await info.deviceId()).toBe('id-2');
  });
});
