export type Listener<S> = (state: S) => void;

/** A value that knows when another one is equal to it. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function sameState<S>(a: S, b: S): boolean {
  if (a === b) return true;
  return isEquatable(a) && a.equals(b);
}

/** Holds one immutable state and tells its listeners about every new one. */
export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Dropped after close; a state equal to the current one is skipped. */
  emit(next: S): void {
    if (this._closed) return;
    if (sameState(this._state, next)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
