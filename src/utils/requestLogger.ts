import type { HttpRequest, HttpResponse } from './HttpClient';
import type { HttpError } from './HttpError';

export type LogSink = (line: string) => void;

const SECRET_KEYS = new Set(['accesstoken', 'refreshtoken', 'pin', 'code', 'value']);
const HIDDEN_HEADERS = new Set(['authorization']);
/**
 * Requests whose whole body, both ways, stays out of the log: the questionnaire's answers,
 * token exchanges and progress reports (weights and measures are health data).
 */
const HIDDEN_BODY_PATHS = [
  /\/user\/questionnaire(\/|$|\?)/,
  /\/auth\/refresh(\/|$|\?)/,
  /\/reports(\/|$|\?)/,
];

const HIDDEN = '<hidden>';

/** Path segments that carry an e-mail address, a reset request id or the typed city. */
const HIDDEN_PATH_SEGMENTS =
  /(\/(?:auth\/(?:exists|reset|check-reset-code|confirm-new-pin)|user\/questionnaire\/city)\/)[^/?#]+/g;

const urlText = (url: string): string => url.replace(HIDDEN_PATH_SEGMENTS, `$1${HIDDEN}`);

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function bodyText(url: string, data: unknown): string {
  if (HIDDEN_BODY_PATHS.some((re) => re.test(url))) return HIDDEN;
  let body = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      // a plain text body; secrets only travel in JSON bodies
      return data.length > 2000 ? data.slice(0, 2000) + '…' : data;
    }
  }
  return JSON.stringify(redact(body));
}

function headersText(headers: Record<string, string> | undefined): string {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (!HIDDEN_HEADERS.has(k.toLowerCase())) out[k] = v;
  }
  return JSON.stringify(out);
}

/**
 * The debug request logger. The client writes each request as it is made, before the token
 * step adds its headers, and each answer or failure before the error step looks at it.
 */
export class RequestLogger {
  constructor(private readonly sink: LogSink) {}

  /** Writes the request; gives the time it set out, for its answer's line. */
  request(config: HttpRequest): number {
    const startedAt = Date.now();
    const url = config.url;
    const lines = [`--> ${config.method.toUpperCase()} ${urlText(url)}`];
    if (config.params) lines.push(`query: ${JSON.stringify(redact(config.params))}`);
    lines.push(`headers: ${headersText(config.headers)}`);
    if (config.method !== 'get' && config.data !== undefined) {
      lines.push(`body: ${bodyText(url, config.data)}`);
    }
    this.sink(lines.join('\n'));
    return startedAt;
  }

  answer(answer: HttpResponse, startedAt: number): void {
    const url = answer.config.url;
    this.sink(
      `<-- ${answer.status} (${Date.now() - startedAt} ms) ${urlText(url)}\nbody: ${bodyText(url, answer.data)}`,
    );
  }

  failure(error: HttpError, startedAt: number): void {
    const url = error.config.url;
    if (error.response) {
      this.sink(
        `<-- ${error.response.status} ${error.response.statusText} (${Date.now() - startedAt} ms) ${urlText(url)}\n` +
          `body: ${bodyText(url, error.response.data)}`,
      );
    } else {
      this.sink(`<-- failed ${error.code} ${urlText(url)}: ${error.message}`);
    }
  }
}
