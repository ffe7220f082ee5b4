import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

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

function headersText(headers: unknown): string {
  const out: Record<string, unknown> = {};
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers as Record<string, unknown>) ?? {});
  for (const [k, v] of Object.entries(plain)) {
    if (!HIDDEN_HEADERS.has(k.toLowerCase())) out[k] = v;
  }
  return JSON.stringify(out);
}

type TimedConfig = InternalAxiosRequestConfig & { nmStartedAt?: number };

const elapsed = (config: TimedConfig | undefined): number =>
  config?.nmStartedAt !== undefined ? Date.now() - config.nmStartedAt : -1;

/**
 * Adds the debug request logger. Request interceptors run last-added first, so
 * call this after the token step is added: the logger then sees the request
 * before the token step, and its answer handlers run before the error step.
 */
export function addRequestLogger(
  instance: AxiosInstance,
  sink: LogSink,
): { request: number; response: number } {
  const request = instance.interceptors.request.use((config: TimedConfig) => {
    config.nmStartedAt = Date.now();
    const url = config.url ?? '';
    const lines = [`--> ${(config.method ?? 'get').toUpperCase()} ${urlText(url)}`];
    if (config.params) lines.push(`query: ${JSON.stringify(redact(config.params))}`);
    lines.push(`headers: ${headersText(config.headers)}`);
    if ((config.method ?? 'get').toLowerCase() !== 'get' && config.data !== undefined) {
      lines.push(`body: ${bodyText(url, config.data)}`);
    }
    sink(lines.join('\n'));
    return config;
  });
  const response = instance.interceptors.response.use(
    (answer: AxiosResponse) => {
      const config = answer.config as TimedConfig;
      const url = config.url ?? '';
      sink(
        `<-- ${answer.status} (${elapsed(config)} ms) ${urlText(url)}\nbody: ${bodyText(url, answer.data)}`,
      );
      return answer;
    },
    (error: AxiosError) => {
      const config = error.config as TimedConfig | undefined;
      const url = config?.url ?? '';
      if (error.response) {
        sink(
          `<-- ${error.response.status} ${error.response.statusText ?? ''} (${elapsed(config)} ms) ${urlText(url)}\n` +
            `body: ${bodyText(url, error.response.data)}`,
        );
      } else {
        sink(`<-- failed ${error.code ?? error.name} ${urlText(url)}: ${error.message}`);
      }
      return Promise.reject(error);
    },
  );
  return { request, response };
}
