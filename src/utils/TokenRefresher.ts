import type { AuthTokens } from './AuthTokens';
import { HttpClient, type FetchLike } from './HttpClient';
import { HttpError } from './HttpError';

/**
 * How a renewal ended: new tokens stored; refused by the backend (400 or 401: the refresh
 * token is dead, or none is stored); no answer at all (no connection, time-out); or any
 * other failure (5xx, an unreadable answer), after which the pair may still be good.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unanswered' | 'failed';

/** The renewal gives up after this long. */
export const RENEWAL_TIMEOUT_MS = 30_000;

/**
 * Renews the token pair. One renewal at a time for the whole app: every client
 * built with the same refresher joins the renewal under way instead of racing
 * it with the same refresh token.
 */
export class TokenRefresher {
  private refreshing: Promise<RenewalOutcome> | null = null;
  private readonly http: HttpClient;

  constructor(
    private readonly tokens: AuthTokens,
    fetch?: FetchLike,
    timeoutMs = RENEWAL_TIMEOUT_MS,
  ) {
    this.http = new HttpClient({ fetch, timeoutMs });
  }

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** Joins the renewal under way or starts one with the stored pair. */
  renew(refreshUrl: string): Promise<RenewalOutcome> {
    if (this.refreshing) return this.refreshing;
    const run = (async () => {
      try {
        const stored = await this.tokens.pair();
        // Without a whole pair nothing can ever be renewed.
        if (!stored) return 'refused';
        return await this.refreshToken(refreshUrl, stored.accessToken, stored.refreshToken);
      } finally {
        this.refreshing = null;
      }
    })();
    this.refreshing = run;
    return run;
  }

  /** POST "/auth/refresh" on a bare connection; never throws. */
  private async refreshToken(
    url: string,
    accessToken: string,
    refreshToken: string,
  ): Promise<RenewalOutcome> {
    try {
      const answer = await this.http.post(
        url,
        { value: refreshToken },
        {
          headers: {
            'content-type': 'application/json',
            accept: 'application/json',
            Authorization: `Bearer ${accessToken}`,
          },
        },
      );
      const body: unknown = answer.data;
      if (typeof body !== 'object' || body === null) return 'failed';
      const { accessToken: nextAccess, refreshToken: nextRefresh } = body as Record<
        string,
        unknown
      >;
      if (typeof nextAccess !== 'string' || typeof nextRefresh !== 'string') return 'failed';
      const saved = await this.tokens.save({ accessToken: nextAccess, refreshToken: nextRefresh });
      return saved ? 'renewed' : 'failed';
    } catch (error) {
      if (!(error instanceof HttpError)) return 'failed';
      const status = error.response?.status;
      if (status === undefined) return 'unanswered';
      return status === 400 || status === 401 ? 'refused' : 'failed';
    }
  }
}
