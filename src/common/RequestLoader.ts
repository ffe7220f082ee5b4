/**
 * Which backend answers a holder may still apply.
 *
 * Every request gets a ticket with an ordered sequence number. An answer is applied only while
 * its ticket is still good:
 * - `invalidate()` moves the generation on; every ticket of the time before goes stale;
 * - `ticket.isCurrent(key)`: no newer request for the key was started since ("the newest answer
 *   for a key wins");
 * - `ticket.apply(key)`: for a request that covers several keys (a range of days) — true, and
 *   recorded, unless a newer request's answer was applied to that key already.
 * In-flight requests are counted per key (`isLoading`), and `runOnce` joins a request for a key
 * that is still running instead of sending a second one.
 */
export class RequestLoader<K = string> {
  private seq = 0;
  private _generation = 0;
  /** Per key: the newest request started for it. */
  private readonly started = new Map<K, number>();
  /** Per key: the request whose answer the key shows. */
  private readonly applied = new Map<K, number>();
  /** Tickets still under way, by sequence number. */
  private readonly running = new Map<number, RequestTicket<K>>();
  /** Requests joined by `runOnce`, per key. */
  private readonly shared = new Map<K, Promise<Outcome<unknown>>>();

  /** Moves on with every `invalidate()`. */
  get generation(): number {
    return this._generation;
  }

  /** Starts a request for the keys; call `finish()` on the ticket once its answer is in. */
  start(keys: K | readonly K[] = []): RequestTicket<K> {
    const list = (Array.isArray(keys) ? keys : [keys]) as readonly K[];
    const ticket = new RequestTicket(this, ++this.seq, this._generation, list);
    for (const key of list) this.started.set(key, ticket.seq);
    this.running.set(ticket.seq, ticket);
    return ticket;
  }

  /** Sends the request for `key` and tells whether its answer is still the one to apply. */
  async run<T>(key: K, request: () => Promise<T>): Promise<Outcome<T>> {
    const ticket = this.start(key);
    try {
      const value = await request();
      return { value, current: ticket.isCurrent(key) };
    } finally {
      ticket.finish();
    }
  }

  /**
   * Like `run`, but while a request for `key` runs a second call joins it and sends nothing.
   * Every caller gets the same outcome.
   */
  runOnce<T>(key: K, request: () => Promise<T>): Promise<Outcome<T>> {
    const joined = this.shared.get(key);
    if (joined) return joined as Promise<Outcome<T>>;
    const generation = this._generation;
    const call = this.run(key, request).finally(() => {
      if (this.shared.get(key) === call) this.shared.delete(key);
    });
    if (generation === this._generation) this.shared.set(key, call);
    return call;
  }

  /** Whether a request for the key (or, without one, any request) is under way. */
  isLoading(key?: K): boolean {
    if (key === undefined) return this.running.size > 0;
    for (const ticket of this.running.values()) if (ticket.keys.includes(key)) return true;
    return false;
  }

  /** A number above every sequence number given so far, for ordering other events with requests. */
  stamp(): number {
    return ++this.seq;
  }

  /** The sequence number of the oldest request under way; Infinity when none is. */
  oldestRunning(): number {
    let oldest = Infinity;
    for (const seq of this.running.keys()) oldest = Math.min(oldest, seq);
    return oldest;
  }

  /** A check that stays true until the next `invalidate()`, for work that is not a request. */
  guard(): () => boolean {
    const generation = this._generation;
    return () => generation === this._generation;
  }

  /** Drops every answer still to come and forgets what was applied. */
  invalidate(): void {
    this._generation += 1;
    this.started.clear();
    this.applied.clear();
    this.running.clear();
    this.shared.clear();
  }

  /** @internal */
  _isCurrent(ticket: RequestTicket<K>, key: K | undefined): boolean {
    if (ticket.generation !== this._generation) return false;
    if (key === undefined) return ticket.keys.every((k) => this.started.get(k) === ticket.seq);
    return this.started.get(key) === ticket.seq;
  }

  /** @internal */
  _apply(ticket: RequestTicket<K>, key: K): boolean {
    if (ticket.generation !== this._generation) return false;
    if ((this.applied.get(key) ?? 0) > ticket.seq) return false;
    this.applied.set(key, ticket.seq);
    return true;
  }

  /** @internal */
  _finish(ticket: RequestTicket<K>): void {
    if (this.running.get(ticket.seq) === ticket) this.running.delete(ticket.seq);
  }
}

/** What `run` resolves to: the answer, and whether it may be applied. */
export interface Outcome<T> {
  readonly value: T;
  /** False when a newer request for the key was started or `invalidate()` came in between. */
  readonly current: boolean;
}

/** One request of a `RequestLoader`. */
export class RequestTicket<K> {
  constructor(
    private readonly owner: RequestLoader<K>,
    /** Orders requests: a later request has a higher number. */
    readonly seq: number,
    readonly generation: number,
    readonly keys: readonly K[],
  ) {}

  /** No `invalidate()` since the ticket was taken. */
  get valid(): boolean {
    return this.generation === this.owner.generation;
  }

  /** Still the newest request for the key (without one: for each of its keys), and valid. */
  isCurrent(key?: K): boolean {
    return this.owner._isCurrent(this, key);
  }

  /**
   * For an answer that covers several keys: true when the answer may be put in place for `key`,
   * that is no newer request's answer was put there already. Records the key as this ticket's.
   */
  apply(key: K): boolean {
    return this.owner._apply(this, key);
  }

  /** The request is over; it no longer counts as loading. */
  finish(): void {
    this.owner._finish(this);
  }
}
