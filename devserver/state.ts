import { FaultQueue } from './faults';
import { RequestLog } from './requestLog';
import { Store, type Seeder } from './store';

export interface DevConfig {
  /** Lifetime of new access tokens, in seconds. */
  accessTtlSeconds: number;
}

export const DEFAULT_ACCESS_TTL_SECONDS = 900;

/** Everything a running dev server holds; handlers reach it as `ctx.state`. */
export class DevState {
  readonly store: Store;
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  config: DevConfig;

  constructor(
    readonly jwtSecret: string,
    private readonly initialConfig: DevConfig,
    seeders: readonly Seeder[],
  ) {
    this.store = new Store(seeders);
    this.config = { ...initialConfig };
  }

  /** Back to the seed: data, sessions, faults, the request log and the config. */
  reset(): void {
    this.store.reset();
    this.faults.clear();
    this.requests.clear();
    this.config = { ...this.initialConfig };
  }
}

export function accessTtlFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.DEVSERVER_ACCESS_TTL?.trim();
  if (!raw) return DEFAULT_ACCESS_TTL_SECONDS;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`DEVSERVER_ACCESS_TTL must be a whole number of seconds, got "${raw}"`);
  }
  return value;
}
