import axios, { type AxiosAdapter } from 'axios';

import type { Browser } from '../platform/browser';
import type { TokenStore } from '../platform/tokenStore';
import { MessageResponse } from './MessageResponse';
import { NMResult } from './NMResult';
import { openBrowserPage } from './openBrowserPage';
import { helpPageUrl, settings } from './settings';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export interface ApiDeps {
  tokenStore: TokenStore;
  browser: Pick<Browser, 'open'>;
  mainHost?: string;
  snack?: (message: string, tag: string) => void;
  adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr';
}

/** Plain calls outside the API classes: the host probe, the token removal, the help page. */
export class Api {
  constructor(private readonly deps: ApiDeps) {}

  /** GET <main host>/Hello outside the client; never throws. */
  async hello(): Promise<NMResult> {
    try {
      const answer = await axios.get(`${this.deps.mainHost ?? settings.mainHost}/Hello`, {
        adapter: this.deps.adapter,
        validateStatus: () => true,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      const body: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      MessageResponse.fromJson(body);
      return new NMResult(true);
    } catch {
      return new NMResult(false);
    }
  }

  async deleteTokens(): Promise<void> {
    await Promise.all([
      this.deps.tokenStore.remove(TOKEN_KEY),
      this.deps.tokenStore.remove(REFRESH_TOKEN_KEY),
    ]);
  }

  openHelpPage(): Promise<void> {
    return openBrowserPage(helpPageUrl(), { browser: this.deps.browser, snack: this.deps.snack });
  }
}
