/*
 * Passes each token call straight to the secure store and returns its promise unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './index';

type SecureStoreApi = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** The tokens in the device's keystore-backed secure store. */
export class SecureTokenStore implements TokenStore {
  /**
   * A parameter, so any object with these three functions can stand in for the module.
   */
  constructor(private readonly store: SecureStoreApi = SecureStore) {}

  get(key: string): Promise<string | null> {
    return this.store.getItemAsync(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.deleteItemAsync(key);
  }
}
