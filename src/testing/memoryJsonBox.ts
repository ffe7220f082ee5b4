import type { JsonBox } from '../platform/jsonBox';

/** An in-memory JsonBox for tests; `values` shows what is stored. */
export class MemoryJsonBox implements JsonBox {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
