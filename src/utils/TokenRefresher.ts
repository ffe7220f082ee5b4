import axios, { type AxiosAdapter } from 'axios';

import type { TokenStore } from '../platform/tokenStore';
import { REFRESH_TOKEN_KEY, TOKEN_KEY } from './Api';

/**
 * Renews the token pair. One renewal at a time for the whole app: every client
 * built with the same refresher joins the renewal under way instead of racing
 * it with the same refresh token.
 */
export class TokenRefresher {
  private refreshing: Promise<boolean> | null = null;

  constructor(
    private readonly tokenStore: TokenStore,
    private readonly adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr',
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** Joins the renewal under way or starts one with the stored pair. */
  renew(refreshUrl: string): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    const run = (async () => {
      try {
        const [token, refreshToken] = await Promise.all([
          this.tokenStore.get(TOKEN_KEY),
          this.tokenStore.get(REFRESH_TOKEN_KEY),
        ]);
        if (!token || !refreshToken) return false;
        return await this.refreshToken(refreshUrl, token, refreshToken);
      } finally {
        this.refreshing = null;
      }
    })();
    this.refreshing = run;
    return run;
  }

  /** POST "/auth/refresh" on a bare connection; false on any failure. */
  private async refreshToken(
    url: string,
    accessToken: string,
    refreshToken: string,
  ): Promise<boolean> {
    try {
      const answer = await axios.post(
        url,
        { value: refreshToken },
        {
          adapter: this.adapter,
          headers: {
            'content-type': 'application/json',
            accept: 'application/json',
            Authorization: `Bearer ${accessToken}`,
          },
        },
      );
      const body: unknown = answer.data;
      if (typeof body !== 'object' || body === null) return false;
      const { accessToken: nextAccess, refreshToken: nextRefresh } = body as Record<
        string,
        unknown
      >;
      if (typeof nextAccess !== 'string' || typeof nextRefresh !== 'string') return false;
      await Promise.all([
        this.tokenStore.set(TOKEN_KEY, nextAccess),
        this.tokenStore.set(REFRESH_TOKEN_KEY, nextRefresh),
      ]);
      return true;
    } catch {
      return false;
    }
  }
}
