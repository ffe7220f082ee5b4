import type { CrashReporter } from './index';
import { scrubText, scrubValue } from './scrub';
import { parseSentryDsn, type SentryDsn } from './sentryDsn';
import { parseStackFrames } from './stackFrames';

export const SENTRY_CLIENT_NAME = 'nomeli.crash/1.0.0';

type FetchLike = (
  url: string,
  init: { method: 'POST'; body: string; headers?: Record<string, string> },
) => Promise<{ status: number }>;

export interface SentryClientOptions {
  /** Empty turns the client off. */
  dsn: string;
  environment?: string;
  /** Version name and build, e.g. "1.4.2 (112)". */
  release?: string;
  fetch?: FetchLike;
  now?: () => number;
  maxBreadcrumbs?: number;
}

interface Breadcrumb {
  timestamp: number;
  category: string;
  level: 'info';
  message: string;
}

const MAX_TEXT = 8192;
const cut = (text: string): string =>
  text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) + '…' : text;

function randomHex(chars: number): string {
  let out = '';
  while (out.length < chars)
    out += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return out.slice(0, chars);
}

/**
 * A small client of the Sentry protocol: errors go to the DSN's envelope endpoint with the
 * custom keys, the user id and the recent log lines. It sends no personal data: the server
 * is told not to infer the IP address, no name or e-mail is attached, and e-mail addresses
 * and query strings are cut from every text. Sending never throws.
 */
export class SentryClient implements CrashReporter {
  private readonly dsn: SentryDsn | undefined;
  private readonly keys = new Map<string, string | number | boolean>();
  private readonly breadcrumbs: Breadcrumb[] = [];
  private readonly pending = new Set<Promise<void>>();
  private userId: string | null = null;
  private userParams: Record<string, string | number | boolean | null> | undefined;

  constructor(private readonly options: SentryClientOptions) {
    this.dsn = parseSentryDsn(options.dsn, SENTRY_CLIENT_NAME);
  }

  get enabled(): boolean {
    return this.dsn !== undefined;
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this.keys.set(key, value);
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  setUserParams(params: Record<string, string | number | boolean | null>): void {
    this.userParams = { ...params };
  }

  log(message: string): void {
    if (!this.enabled) return;
    this.breadcrumbs.push({
      timestamp: this.now(),
      category: 'log',
      level: 'info',
      message: cut(scrubText(message)),
    });
    const max = this.options.maxBreadcrumbs ?? 50;
    if (this.breadcrumbs.length > max) this.breadcrumbs.splice(0, this.breadcrumbs.length - max);
  }

  recordError(error: unknown, stack?: string, reason?: string): void {
    if (!this.dsn) return;
    const event = this.buildEvent(error, stack, reason);
    this.send(event);
  }

  /** Waits until every report started so far has been sent or has failed. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private now(): number {
    return (this.options.now ?? Date.now)() / 1000;
  }

  private buildEvent(error: unknown, stack: string | undefined, reason: string | undefined) {
    const { type, value, trace } = describeError(error);
    const frames = parseStackFrames(stack ?? trace ?? '').map((f) => ({
      ...f,
      filename: scrubText(f.filename),
    }));
    const extra: Record<string, unknown> = Object.fromEntries(this.keys);
    if (reason) extra.reason = reason;
    const event: Record<string, unknown> = {
      event_id: randomHex(32),
      timestamp: this.now(),
      platform: 'javascript',
      level: 'error',
      environment: this.options.environment,
      release: this.options.release,
      sdk: { name: 'nomeli.crash', version: '1.0.0', settings: { infer_ip: 'never' } },
      exception: {
        values: [
          {
            type,
            value: cut(value),
            ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
          },
        ],
      },
      breadcrumbs: { values: [...this.breadcrumbs] },
      extra,
      ...(this.userParams ? { contexts: { user_params: this.userParams } } : {}),
      ...(this.userId !== null ? { user: { id: this.userId, ip_address: null } } : {}),
    };
    return scrubValue(event) as Record<string, unknown>;
  }

  private send(event: Record<string, unknown>): void {
    const dsn = this.dsn!;
    const header = {
      event_id: event.event_id,
      sent_at: new Date(this.now() * 1000).toISOString(),
    };
    const body = `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}\n`;
    const doFetch: FetchLike = this.options.fetch ?? ((url, init) => fetch(url, init));
    const sending = (async () => {
      try {
        // A plain-text body keeps the request simple for browsers: no CORS preflight.
        await doFetch(dsn.envelopeUrl, {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        });
      } catch {
        // A report that cannot be sent is dropped.
      }
    })();
    this.pending.add(sending);
    void sending.finally(() => this.pending.delete(sending));
  }
}

function describeError(error: unknown): { type: string; value: string; trace?: string } {
  if (error instanceof Error) {
    return { type: error.name || 'Error', value: error.message, trace: error.stack };
  }
  if (typeof error === 'string') return { type: 'Error', value: error };
  let value: string;
  try {
    value = JSON.stringify(error) ?? String(error);
  } catch {
    value = String(error);
  }
  return { type: 'Error', value };
}
