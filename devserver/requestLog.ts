/** One received request, as tests read it back. Never holds a token. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The query string with its "?", or "". */
  query: string;
  hasAuthorization: boolean;
  appVersion: string | null;
  /** The subject of a correctly signed access token, expired or not. */
  userId: string | null;
  /** The answer's status; null while it runs or when no answer was sent. */
  status: number | null;
  faulted: boolean;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status' | 'faulted'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = {
      ...entry,
      seq: this.seq,
      time: new Date().toISOString(),
      status: null,
      faulted: false,
    };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(filter: { method?: string; path?: string; userId?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method) &&
        (!filter.path || e.path.startsWith(filter.path)) &&
        (!filter.userId || e.userId === filter.userId),
    );
  }

  /** Forgets every request, or only those of one user. */
  clear(userId?: string): void {
    this.entries = userId ? this.entries.filter((e) => e.userId !== userId) : [];
  }
}
