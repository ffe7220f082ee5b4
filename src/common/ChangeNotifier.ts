/**
 * Keeps a set of callbacks and calls them in the order they were added, until dispose clears them
 * and turns later additions and notifications into no-ops.
 */
export type VoidListener = () => void;

/** Base of the app-wide containers: listeners are told about every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<VoidListener>();
  private _disposed = false;

  addListener(listener: VoidListener): void {
    if (this._disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: VoidListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // Loops over a copy, so listeners added during a round wait for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
