import { HttpError } from './HttpError';

/** The part of the platform's `fetch` the client uses; tests hand in one of their own. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
  },
) => Promise<{ status: number; statusText?: string; text(): Promise<string> }>;

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Added to the address as its query; null and undefined values are left out. */
  params?: Record<string, unknown>;
  /** A string goes as it is; anything else as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  /** The whole exchange, answer body included, gives up after this long; none when 0. */
  timeoutMs?: number;
  /** Which statuses are answers; 2xx by default. */
  validateStatus?: (status: number) => boolean;
  /** "json" reads a JSON body (a body that is not JSON stays text, marked); "text" keeps the text. */
  responseType?: 'json' | 'text';
  /** Cancels the request. */
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  config: HttpRequest;
  /** Set when a "json" answer has a body that is not JSON; `data` is then its text. */
  unreadable: boolean;
}

export type HttpDefaults = Pick<HttpRequest, 'timeoutMs' | 'validateStatus' | 'responseType'> & {
  fetch?: FetchLike;
};

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Percent-encoding as form queries have it, keeping ":", "$", ",", "[" and "]" readable. */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The address with the query appended (`key[]` for each item of an array). */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === null || item === undefined) continue;
      parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(item))}`);
    }
  }
  if (parts.length === 0) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function requestBody(method: HttpMethod, data: unknown): string | undefined {
  // A GET carries no body; the other methods send an empty one rather than none.
  if (method === 'get') return undefined;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function readBody(text: string, type: 'json' | 'text'): { data: unknown; unreadable: boolean } {
  if (type === 'text' || text.trim() === '') return { data: text, unreadable: false };
  try {
    return { data: JSON.parse(text), unreadable: false };
  } catch {
    return { data: text, unreadable: true };
  }
}

/**
 * A small HTTP client on the platform's `fetch`: query, JSON bodies and answers, a time
 * limit for the whole exchange, cancellation, and one error type for every failure.
 */
export class HttpClient {
  constructor(private readonly defaults: HttpDefaults = {}) {}

  get<T = unknown>(url: string, config: Partial<HttpRequest> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'get', url });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config: Partial<HttpRequest> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'post', url, data });
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const config: HttpRequest = {
      timeoutMs: this.defaults.timeoutMs,
      validateStatus: this.defaults.validateStatus,
      responseType: this.defaults.responseType,
      ...request,
    };
    const send: FetchLike = this.defaults.fetch ?? ((url, init) => fetch(url, init));
    const controller = new AbortController();
    let timedOut = false;
    const timeoutMs = config.timeoutMs ?? 0;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;
    const outer = config.signal;
    const cancel = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', cancel);
    let status: number;
    let statusText: string;
    let text: string;
    try {
      if (controller.signal.aborted) throw new Error('canceled');
      const answer = await send(withQuery(config.url, config.params), {
        method: config.method.toUpperCase(),
        headers: { ...config.headers },
        body: requestBody(config.method, config.data),
        signal: controller.signal,
      });
      status = answer.status;
      statusText = answer.statusText ?? '';
      text = await answer.text();
    } catch (error) {
      if (timedOut) {
        throw new HttpError(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED', config);
      }
      if (controller.signal.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
      throw new HttpError(
        error instanceof Error ? error.message : 'Network Error',
        'ERR_NETWORK',
        config,
      );
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    }
    const body = readBody(text, config.responseType ?? 'json');
    const response: HttpResponse<T> = {
      status,
      statusText,
      data: body.data as T,
      config,
      unreadable: body.unreadable,
    };
    if (!(config.validateStatus ?? isSuccess)(status)) {
      throw new HttpError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        response,
      );
    }
    return response;
  }
}
