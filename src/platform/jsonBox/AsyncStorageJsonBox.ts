import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonBox } from './index';

type AsyncStorageApi = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove'
>;

const PREFIX = 'box:';

/**
 * The box in AsyncStorage, on the device and on the web alike. Its keys carry a prefix, so
 * `clear` removes only the box: on the web AsyncStorage is the page's localStorage, which
 * also holds the tokens.
 */
export class AsyncStorageJsonBox implements JsonBox {
  constructor(private readonly storage: AsyncStorageApi = AsyncStorage) {}

  getItem(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.storage.setItem(PREFIX + key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = await this.storage.getAllKeys();
    const own = keys.filter((k) => k.startsWith(PREFIX));
    if (own.length > 0) await this.storage.multiRemove(own);
  }
}
