import type { APIRequestContext, Page } from '@playwright/test';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TestUser extends TokenPair {
  userId: string;
  email: string;
}

export interface Fault {
  path?: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** A page in place of the JSON body. */
  html?: string;
  noAnswer?: boolean;
  delayMs?: number;
  count?: number;
  /** Only this user's requests. */
  email?: string;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  hasAuthorization: boolean;
  appVersion: string | null;
  userId: string | null;
  status: number | null;
  faulted: boolean;
}

export const SEEDED = { anna: 'anna@example.com', newUser: 'new@example.com' } as const;

/** The dev server's test controls ("/__test/..."). */
export class Backend {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseURL: string,
  ) {}

  private async send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const res = await this.request.fetch(this.baseURL + path, { method, data });
    if (!res.ok()) throw new Error(`${method} ${path}: ${res.status()} ${await res.text()}`);
    return (res.status() === 204 ? undefined : await res.json()) as T;
  }

  /** Everything back to the seed. Shared by all workers: only for serial tests. */
  reset(): Promise<void> {
    return this.send('POST', '/__test/reset');
  }

  /** A fresh token pair of an existing user. */
  tokens(email: string, accessTtlSeconds?: number): Promise<TestUser> {
    return this.send('POST', '/__test/tokens', { email, accessTtlSeconds });
  }

  /** A user of this test's own, copied from a seeded one, with a token pair. */
  newUser(template: string = SEEDED.anna, accessTtlSeconds?: number): Promise<TestUser> {
    return this.send('POST', '/__test/users', { template, accessTtlSeconds });
  }

  /** The user's diary becomes the seeded fortnight ending on `today` ("YYYY-MM-DD"). */
  seedDiary(email: string, today: string): Promise<void> {
    return this.send('POST', '/__test/diary', { email, today });
  }

  /** The stories the user has watched; the others count as new. */
  setStoriesViewed(userId: string, viewed: string[]): Promise<void> {
    return this.send('POST', '/__test/stories', { userId, viewed });
  }

  /** Forgets the requests of one user; the other tests running meanwhile keep theirs. */
  clearRequests(email: string): Promise<void> {
    return this.send('DELETE', `/__test/requests?${new URLSearchParams({ email })}`);
  }

  fault(...faults: Fault[]): Promise<void> {
    return this.send('POST', '/__test/faults', faults);
  }

  /** Drops the faults aimed at one user; those of the other tests running meanwhile stay. */
  clearFaults(email: string): Promise<void> {
    return this.send('DELETE', `/__test/faults?${new URLSearchParams({ email })}`);
  }

  setAccessTtl(accessTtlSeconds: number): Promise<void> {
    return this.send('POST', '/__test/config', { accessTtlSeconds });
  }

  /** "Sends" a push message to every device the user registered. */
  push(email: string, data: Record<string, string>): Promise<{ devices: number }> {
    return this.send('POST', '/__test/push', { email, data });
  }

  /** The push messages waiting for the device with this token, taken off the queue. */
  async takePushes(token: string): Promise<Record<string, string>[]> {
    const answer = await this.send<{ messages: Record<string, string>[] }>(
      'GET',
      `/__test/push/${encodeURIComponent(token)}`,
    );
    return answer.messages;
  }

  /** The body of the last questionnaire the user sent, as the backend received it; null when none. */
  async questionnaireBody(email: string): Promise<string | null> {
    const answer = await this.send<{ body: string | null }>(
      'GET',
      `/__test/questionnaire?email=${encodeURIComponent(email)}`,
    );
    return answer.body;
  }

  async requests(filter: { method?: string; path?: string; email?: string } = {}) {
    const query = new URLSearchParams(
      Object.entries(filter).filter((e): e is [string, string] => Boolean(e[1])),
    );
    const answer = await this.send<{ requests: LoggedRequest[] }>(
      'GET',
      `/__test/requests?${query}`,
    );
    return answer.requests;
  }
}

/**
 * Stores the token pair where the web build's token store reads it, before the
 * app's first script runs, so the app starts signed in.
 */
export async function signIn(page: Page, tokens: TokenPair): Promise<void> {
  await page.addInitScript((pair) => {
    if (window.sessionStorage.getItem('e2e-signed-in')) return;
    window.sessionStorage.setItem('e2e-signed-in', '1');
    window.localStorage.setItem('token', pair.accessToken);
    window.localStorage.setItem('refreshToken', pair.refreshToken);
  }, tokens);
}
