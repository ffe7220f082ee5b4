import axios, { type AxiosAdapter } from 'axios';

import type { AuthTokens } from './AuthTokens';

/**
 * Renews the token pair. One renewal at a time for the whole app: every client
 * built with the same refresher joins the renewal under way instead of racing
 * it with the same refresh token.
 */
export class TokenRefresher {
  private refreshing: Promise<boolean> | null = null;

  constructor(
    private readonly tokens: AuthTokens,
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
        const stored = await this.tokens.pair();
        if (!stored) return false;
        return await this.refreshToken(refreshUrl, stored.accessToken, stored.refreshToken);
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
      return await this.tokens.save({ accessToken: nextAccess, refreshToken: nextRefresh });
    } catch {
      return false;
    }
  }
}
