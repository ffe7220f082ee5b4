import type { ConnectionKind, Connectivity } from '../platform/connectivity';

export type ConnectionListener = (isConnected: boolean, kinds: readonly ConnectionKind[]) => void;

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  if (a.length !== b.length) return false;
  const sorted = [...b].sort();
  return [...a].sort().every((k, i) => k === sorted[i]);
}

/**
 * The app's "connected" flag, kept current from the platform's connection reports. It is
 * false until the first report has arrived.
 */
export class Connection {
  private _isConnected = false;
  private _kinds: readonly ConnectionKind[] | undefined;
  private readonly listeners = new Set<ConnectionListener>();
  private unsubscribe: (() => void) | undefined;
  private setupDone: Promise<void> | undefined;
  private closed = false;
  private resolveReady!: () => void;

  /** Resolves when the first report is in. */
  readonly ready: Promise<void> = new Promise<void>((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(private readonly connectivity: Connectivity) {}

  /** Online when a mobile or a Wi-Fi connection is reported, whatever else is beside it. */
  static isOnline(kinds: readonly ConnectionKind[]): boolean {
    return kinds.includes('mobile') || kinds.includes('wifi');
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The last reported kinds; undefined before the first report. */
  get kinds(): readonly ConnectionKind[] | undefined {
    return this._kinds;
  }

  /**
   * Listens to the connection changes for the rest of the run and reads the current kinds
   * once; resolves when the first report is in. A failed reading counts as no connection.
   * Calling it again returns the same promise.
   */
  setup(): Promise<void> {
    this.setupDone ??= this.start();
    return this.setupDone;
  }

  private async start(): Promise<void> {
    if (this.closed) return;
    this.unsubscribe = this.connectivity.onChange((kinds) => this.apply(kinds));
    let first: ConnectionKind[];
    try {
      first = await this.connectivity.check();
    } catch {
      first = ['none'];
    }
    // A change reported while the reading was on its way is newer than the reading.
    if (this._kinds === undefined) this.apply(first);
  }

  /**
   * Calls `listener` with the flag and the kinds on every report that differs from the last
   * one (the same kinds reported again are dropped). Returns the unsubscribe.
   */
  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops listening to the platform; the flag keeps its last value and `ready` resolves. */
  close(): void {
    this.closed = true;
    this.resolveReady();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.listeners.clear();
  }

  private apply(kinds: readonly ConnectionKind[]): void {
    if (this.closed) return;
    if (this._kinds !== undefined && sameKinds(this._kinds, kinds)) return;
    this._kinds = [...kinds];
    this._isConnected = Connection.isOnline(kinds);
    this.resolveReady();
    for (const listener of [...this.listeners]) {
      listener(this._isConnected, this._kinds);
    }
  }
}
