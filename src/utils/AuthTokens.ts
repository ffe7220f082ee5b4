import type { TokenStore } from '../platform/tokenStore';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The one owner of the token pair in the secure store: sign-in, reset, renewal and sign-out
 * read and write it here only. The pair is written whole or not at all.
 */
export class AuthTokens {
  constructor(private readonly store: TokenStore) {}

  /** The stored access token; none when the store has none. Rejects when the store fails. */
  accessToken(): Promise<string | null> {
    return this.store.get(TOKEN_KEY);
  }

  /** Whether an access token is stored; an unreadable store counts as none. */
  async hasAccessToken(): Promise<boolean> {
    try {
      return !!(await this.store.get(TOKEN_KEY));
    } catch {
      return false;
    }
  }

  /** Both tokens, or none when either is missing. */
  async pair(): Promise<TokenPair | null> {
    const [accessToken, refreshToken] = await Promise.all([
      this.store.get(TOKEN_KEY),
      this.store.get(REFRESH_TOKEN_KEY),
    ]);
    return accessToken && refreshToken ? { accessToken, refreshToken } : null;
  }

  /**
   * Writes the access token, then the refresh token, each awaited. When a write fails neither
   * token is left behind and the answer is false; it never rejects.
   */
  async save(pair: TokenPair): Promise<boolean> {
    try {
      await this.store.set(TOKEN_KEY, pair.accessToken);
      await this.store.set(REFRESH_TOKEN_KEY, pair.refreshToken);
      return true;
    } catch {
      await Promise.allSettled([
        this.store.remove(TOKEN_KEY),
        this.store.remove(REFRESH_TOKEN_KEY),
      ]);
      return false;
    }
  }

  /** Removes both tokens; both removals are tried, a failure of either rejects. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      this.store.remove(TOKEN_KEY),
      this.store.remove(REFRESH_TOKEN_KEY),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
