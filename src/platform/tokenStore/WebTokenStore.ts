import type { TokenStore } from './index';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The browser has no secure store: the tokens live in the page's localStorage. */
export class WebTokenStore implements TokenStore {
  constructor(private readonly storage: () => KeyValueStorage = () => window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
