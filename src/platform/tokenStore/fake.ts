/*
 * Keeps the tokens in a Map and checks for the set failure before touching it, so a failed call
 * changes nothing.
 */
import type { TokenStore } from './index';

/** An in-memory token store; `values` shows what is stored, `failWith` makes every call reject. */
export class FakeTokenStore implements TokenStore {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  /**
   * Throws at once, but its callers are async, so a test sees a rejected promise.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
