import { HttpError, isObject } from './http';

/** A queued fault: the next `count` matching requests get it instead of their answer. */
export interface Fault {
  /** Path prefix, e.g. "/v2/meals"; any path when absent. */
  path?: string;
  /** Method, any when absent (preflights only when "OPTIONS" is named). */
  method?: string;
  /** Only requests authorised as this user (by token subject). */
  userId?: string;
  status?: number;
  body?: unknown;
  /** A page in place of the JSON body (a captive portal, a proxy's error page). */
  html?: string;
  /** Destroy the connection without an answer. */
  noAnswer?: boolean;
  /** Wait this long first; alone, the request is then answered as usual. */
  delayMs?: number;
  /** How many requests it still applies to. */
  remaining: number;
}

export interface FaultTarget {
  method: string;
  path: string;
  userId: string | undefined;
}

export class FaultQueue {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push(fault);
  }

  /** Takes one use of the first fault matching the request. */
  take(target: FaultTarget): Fault | undefined {
    const index = this.queue.findIndex((f) => matches(f, target));
    if (index < 0) return undefined;
    const fault = this.queue[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.queue.splice(index, 1);
    return fault;
  }

  pending(): readonly Fault[] {
    return this.queue;
  }

  /** Drops every fault, or only those aimed at one user. */
  clear(userId?: string): void {
    this.queue = userId ? this.queue.filter((f) => f.userId !== userId) : [];
  }
}

function matches(f: Fault, t: FaultTarget): boolean {
  if (f.method ? f.method !== t.method : t.method === 'OPTIONS') return false;
  if (f.path && !t.path.startsWith(f.path)) return false;
  if (f.userId && f.userId !== t.userId) return false;
  return true;
}

/**
 * Reads a fault as tests send it. `resolveEmail` maps the optional "email"
 * to a user id.
 */
export function parseFault(
  input: unknown,
  resolveEmail: (email: string) => string | undefined,
): Fault {
  if (!isObject(input)) throw HttpError.message(400, 'fault: expected an object');
  const fault: Fault = { remaining: 1 };
  const { path, method, status, body, html, noAnswer, delayMs, count, email } = input;
  if (path !== undefined) {
    if (typeof path !== 'string' || !path.startsWith('/')) throw bad('path must start with "/"');
    fault.path = path;
  }
  if (method !== undefined) {
    if (typeof method !== 'string' || !method.trim()) throw bad('method must be a text');
    fault.method = method.trim().toUpperCase();
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw bad('status must be an HTTP status');
    }
    fault.status = status as number;
  }
  if (body !== undefined) fault.body = body;
  if (html !== undefined) {
    if (typeof html !== 'string') throw bad('html must be a text');
    fault.html = html;
  }
  if (noAnswer !== undefined) {
    if (typeof noAnswer !== 'boolean') throw bad('noAnswer must be true or false');
    fault.noAnswer = noAnswer;
  }
  if (delayMs !== undefined) {
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120_000) {
      throw bad('delayMs must be 0..120000');
    }
    fault.delayMs = delayMs as number;
  }
  if (count !== undefined) {
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000) {
      throw bad('count must be 1..10000');
    }
    fault.remaining = count as number;
  }
  if (email !== undefined) {
    const userId = typeof email === 'string' ? resolveEmail(email) : undefined;
    if (!userId) throw bad('no such user');
    fault.userId = userId;
  }
  if (fault.status === undefined && !fault.noAnswer && fault.delayMs === undefined) {
    throw bad('give status, noAnswer or delayMs');
  }
  if ((fault.body !== undefined || fault.html !== undefined) && fault.status === undefined) {
    throw bad('body needs a status');
  }
  if (fault.body !== undefined && fault.html !== undefined) throw bad('give body or html');
  return fault;
}

function bad(text: string): HttpError {
  return HttpError.message(400, `fault: ${text}`);
}
