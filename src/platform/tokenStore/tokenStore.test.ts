/*
 * Runs the same expectations against the secure, web and fake stores, then checks what is
 * particular to the web store, the fake and the platform choice.
 */
import { createTokenStore } from './createTokenStore';
import { FakeTokenStore } from './fake';
import type { TokenStore } from './index';
import { SecureTokenStore } from './SecureTokenStore';
import { WebTokenStore } from './WebTokenStore';

/**
 * The three functions share one Map, and `values` exposes it so that a test can look at the raw
 * keys.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

const stores: [string, () => TokenStore][] = [
  ['secure store', () => new SecureTokenStore()],
  [
    'web',
    () => {
      // Made outside the callback, because the web store asks for its storage on every call and
      // would otherwise get an empty one each time.
      const storage = memoryStorage();
      return new WebTokenStore(() => storage);
    },
  ],
  ['fake', () => new FakeTokenStore()],
];

describe.each(stores)('%s token store', (_name, make) => {
  test('sets, reads and removes a token', async () => {
    const store = make();
    // Removing a key that was not set must resolve, and reading it must give null, not undefined.
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'a.b.c');
    await store.set('refreshToken', 'r');
    expect(await store.get('token')).toBe('a.b.c');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(await store.get('refreshToken')).toBe('r');
    await store.remove('refreshToken');
  });
});

test('the web store keeps the plain key names in localStorage', async () => {
  const storage = memoryStorage();
  const store = new WebTokenStore(() => storage);
  await store.set('token', 't');
  expect(Object.fromEntries(storage.values)).toEqual({ token: 't' });
});

test('a failing localStorage rejects instead of throwing', async () => {
  // Here getting the storage fails, before any key is read; the async method turns the throw into
  // a rejection.
  const store = new WebTokenStore(() => {
    throw new Error('denied');
  });
  await expect(store.get('token')).rejects.toThrow('denied');
});

test('the fake can fail every call', async () => {
  const store = new FakeTokenStore({ token: 't' });
  store.failWith = new Error('locked');
  await expect(store.get('token')).rejects.toThrow('locked');
  await expect(store.set('token', 'x')).rejects.toThrow('locked');
  store.failWith = undefined;
  // Still 't': the refused set of 'x' left the value alone.
  expect(await store.get('token')).toBe('t');
});

test.each([
  ['web', WebTokenStore],
  ['android', SecureTokenStore],
  ['ios', SecureTokenStore],
] as const)('createTokenStore on %s', (os, type) => {
  expect(createTokenStore(os)).toBeInstanceOf(type);
});
