/*
 * Exercises the token pair's owner over in-memory stores: write order, clean-up after a failed
 * write, reading a partial pair, and a store that fails. Wrappers around the fake store either log
 * or refuse writes, and the tests then look at what the store still holds.
 */
import type { TokenStore } from '../platform/tokenStore';
import { FakeTokenStore } from '../platform/tokenStore/fake';
import { AuthTokens, REFRESH_TOKEN_KEY, TOKEN_KEY } from './AuthTokens';

/** A store whose writes of one key fail. */
function storeFailingOn(key: string, seed: Record<string, string> = {}) {
  const inner = new FakeTokenStore(seed);
  const store: TokenStore = {
    get: (k) => inner.get(k),
    set: async (k, v) => {
      // Throws before the inner write, so the seeded value of that key is still there until `save`
      // cleans up.
      if (k === key) throw new Error('disk full');
      await inner.set(k, v);
    },
    // Removal keeps working, which the clean-up after a failed write depends on.
    remove: (k) => inner.remove(k),
  };
  return { store, values: inner.values };
}

const OLD = { [TOKEN_KEY]: 'old-a', [REFRESH_TOKEN_KEY]: 'old-r' };

describe('AuthTokens.save', () => {
  it('writes the access token first, then the refresh token', async () => {
    const order: string[] = [];
    const inner = new FakeTokenStore();
    const tokens = new AuthTokens({
      get: (k) => inner.get(k),
      set: async (k, v) => {
        // Noted before the write is awaited, so the list shows the order in which writes were
        // started.
        order.push(k);
        await inner.set(k, v);
      },
      remove: (k) => inner.remove(k),
    });
    expect(await tokens.save({ accessToken: 'a', refreshToken: 'r' })).toBe(true);
    expect(order).toEqual([TOKEN_KEY, REFRESH_TOKEN_KEY]);
    expect(await tokens.pair()).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it.each([TOKEN_KEY, REFRESH_TOKEN_KEY])(
    'leaves neither token behind when writing "%s" fails',
    async (failing) => {
      // Seeded with an old pair, because a failed save must drop that too. If the access token
      // fails, the refresh write is never tried, yet 'old-r' goes; if the refresh token fails, the
      // new 'a' has already replaced 'old-a' and is removed.
      const { store, values } = storeFailingOn(failing, OLD);
      const tokens = new AuthTokens(store);
      expect(await tokens.save({ accessToken: 'a', refreshToken: 'r' })).toBe(false);
      expect([...values.keys()]).toEqual([]);
      expect(await tokens.hasAccessToken()).toBe(false);
    },
  );
});

describe('AuthTokens reading and removal', () => {
  it.each([
    ['both stored', OLD, { accessToken: 'old-a', refreshToken: 'old-r' }],
    ['only the access token', { [TOKEN_KEY]: 'a' }, null],
    ['only the refresh token', { [REFRESH_TOKEN_KEY]: 'r' }, null],
    ['none', {}, null],
  ])('pair() with %s', async (_, seed, expected) => {
    expect(await new AuthTokens(new FakeTokenStore(seed)).pair()).toEqual(expected);
  });

  it('counts an unreadable store as signed out', async () => {
    const store = new FakeTokenStore(OLD);
    store.failWith = new Error('locked');
    const tokens = new AuthTokens(store);
    expect(await tokens.hasAccessToken()).toBe(false);
    // The same failure is hidden by `hasAccessToken` but passed on by `accessToken`, so callers of
    // the latter must handle a rejection.
    await expect(tokens.accessToken()).rejects.toThrow('locked');
  });

  it('clear() removes both and reports a failed removal', async () => {
    const store = new FakeTokenStore(OLD);
    await new AuthTokens(store).clear();
    expect(store.values.size).toBe(0);
    // The store is already empty here, so the rejection comes from the failing removal itself and
    // not from a leftover token.
    store.failWith = new Error('locked');
    await expect(new AuthTokens(store).clear()).rejects.toThrow('locked');
  });
});
