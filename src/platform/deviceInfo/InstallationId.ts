import { INSTALLATION_ID_KEY, type IdStore } from './index';

/**
 * The random id of this install, kept in the token store (which sign-out
 * clears only key by key, unlike the JSON box). Made once; every later read,
 * in this run or the next, gives the same id. When the store cannot be read or
 * written the id made in memory still serves this run.
 */
export class InstallationId {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly store: IdStore,
    private readonly makeId: () => string | Promise<string> = newId,
  ) {}

  /** Rejects only when no id could be made; the next call then tries again. */
  get(): Promise<string> {
    if (!this.pending) {
      const loading = this.load();
      this.pending = loading;
      loading.catch(() => {
        if (this.pending === loading) this.pending = undefined;
      });
    }
    return this.pending;
  }

  private async load(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.store.get(INSTALLATION_ID_KEY);
    } catch {
      stored = null;
    }
    if (stored && stored.trim().length > 0) return stored;
    const id: unknown = await this.makeId();
    if (typeof id !== 'string' || id.length === 0) throw new Error('No random id available');
    try {
      await this.store.set(INSTALLATION_ID_KEY, id);
    } catch {
      // Kept in memory for this run.
    }
    return id;
  }
}

/** A random UUID; expo-crypto loads with the first id made. */
async function newId(): Promise<string> {
  const { randomUUID } = await import('expo-crypto');
  return randomUUID();
}
