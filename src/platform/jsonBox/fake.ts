/*
 * Keeps the texts in a map behind the same asynchronous contract as the real box. Each method runs
 * one shared check before it touches the map, so a call that fails leaves the stored texts
 * unchanged.
 */
import type { JsonBox } from './index';

/** An in-memory box; `values` shows what is stored, `failWith` makes every call reject. */
export class FakeJsonBox implements JsonBox {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  /**
   * Called inside async methods, so the throw reaches the caller as a rejection.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
