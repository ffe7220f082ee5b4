import type { Browser } from '../platform/browser';
import type { AuthTokens } from './AuthTokens';
import { HttpClient, type FetchLike } from './HttpClient';
import { MessageResponse } from './MessageResponse';
import { NMResult } from './NMResult';
import { openBrowserPage } from './openBrowserPage';
import { helpPageUrl, settings } from './settings';

/** The host probe gives up after this long, and the proxy host is used. */
export const PROBE_TIMEOUT_MS = 5_000;

export interface ApiDeps {
  tokens: AuthTokens;
  browser: Pick<Browser, 'open'>;
  mainHost?: string;
  snack?: (message: string, tag: string) => void;
  fetch?: FetchLike;
  probeTimeoutMs?: number;
}

/** Plain calls outside the API classes: the host probe, the token removal, the help page. */
export class Api {
  constructor(private readonly deps: ApiDeps) {}

  /** GET <main host>/Hello outside the client; never throws. */
  async hello(): Promise<NMResult> {
    try {
      const answer = await new HttpClient({ fetch: this.deps.fetch }).get(
        `${this.deps.mainHost ?? settings.mainHost}/Hello`,
        {
          timeoutMs: this.deps.probeTimeoutMs ?? PROBE_TIMEOUT_MS,
          validateStatus: () => true,
          responseType: 'text',
        },
      );
      const body: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      MessageResponse.fromJson(body);
      return new NMResult(true);
    } catch {
      return new NMResult(false);
    }
  }

  deleteTokens(): Promise<void> {
    return this.deps.tokens.clear();
  }

  openHelpPage(): Promise<void> {
    return openBrowserPage(helpPageUrl(), { browser: this.deps.browser, snack: this.deps.snack });
  }
}
