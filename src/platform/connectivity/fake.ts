import type { ConnectionKind, Connectivity } from './index';

/**
 * Connectivity for tests. `check` answers `current`; `emit(kinds)` sets it and tells every
 * listener. `holdChecks()` keeps later checks pending until `releaseChecks()`.
 */
export class FakeConnectivity implements Connectivity {
  current: ConnectionKind[];
  checkCount = 0;
  /** When set, `check` rejects with it. */
  checkError: Error | undefined;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private held: (() => void)[] | undefined;

  constructor(initial: ConnectionKind[] = ['wifi']) {
    this.current = [...initial];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async check(): Promise<ConnectionKind[]> {
    this.checkCount++;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.checkError) throw this.checkError;
    return [...this.current];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const own = (kinds: ConnectionKind[]) => listener(kinds);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  emit(kinds: ConnectionKind[]): void {
    this.current = [...kinds];
    for (const l of [...this.listeners]) l([...kinds]);
  }

  holdChecks(): void {
    this.held ??= [];
  }

  /** Lets the pending checks answer with `current` as it is now. */
  releaseChecks(): void {
    const pending = this.held ?? [];
    this.held = undefined;
    for (const resolve of pending) resolve();
  }
}
