import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';

import type { AppInfo } from '../platform/appInfo';
import type { CrashReporter } from '../platform/crash';
import type { AuthTokens } from './AuthTokens';
import { UnreadableAnswerError } from './UnreadableAnswerError';
import type { Environment } from './Environment';
import {
  HttpClient,
  type FetchLike,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from './HttpClient';
import { HttpError } from './HttpError';
import { RequestLogger, type LogSink } from './requestLogger';
import { settings } from './settings';
import type { TokenRefresher } from './TokenRefresher';

export interface DioClientDeps {
  /** Run when the backend answers 401. */
  onUnauthorized: () => void;
  /** The owner of the token pair. */
  tokens: AuthTokens;
  /** Every request of this client takes a 401 as an answer (see `RequestOptions`). */
  unauthorizedIsAnswer?: boolean;
  environment: Environment;
  refresher: TokenRefresher;
  appInfo: AppInfo;
  crash: CrashReporter;
  /** Where the request logger writes; the logger runs only in development builds by default. */
  log?: LogSink | null;
  /** The transport; the platform's `fetch` by default. */
  fetch?: FetchLike;
  /** Headers the platform refuses to set (browsers refuse "Accept-Charset"). */
  omitHeaders?: readonly string[];
  /** Clock for the token expiry check, in ms since the epoch. */
  now?: () => number;
  /** A request that has no answer after this long ends as one without an answer. */
  timeoutMs?: number;
}

/** Requests give up after 30 s. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /**
   * A 401 comes back as an answer with its body instead of a failure: the tokens stay and
   * nobody is signed out (a refused sign-in is no expired session). The client's default
   * when left out.
   */
  unauthorizedIsAnswer?: boolean;
}

type NMConfig = HttpRequest & {
  /** Set on the one retry of a request answered 426. */
  nmRetried426?: boolean;
  /** The session the request was made in (see `signOut`). */
  nmSession?: number;
};

/** The access token a request was sent with, if any. */
function sentToken(config: HttpRequest): string | null {
  const value = config.headers?.Authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : null;
}

/** A failure that ends a request before it is sent, as if answered with `status`. */
function bareFailure(config: HttpRequest, status: number, cause?: HttpError): HttpError {
  const response: HttpResponse = {
    status,
    statusText: '',
    data: undefined,
    config,
    unreadable: false,
  };
  return new HttpError(
    cause?.message ?? `Request failed with status code ${status}`,
    cause?.code ?? 'ERR_BAD_RESPONSE',
    config,
    response,
  );
}

/** Failures of the token step: they skip the error step. */
class EarlyFailure {
  constructor(readonly error: HttpError) {}
}

const acceptsUnauthorized = (status: number) => (status >= 200 && status < 300) || status === 401;

/** A token counts as expired when its "exp" has passed or it cannot be read as a JWT. */
export function isTokenExpired(token: string, nowMs: number): boolean {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return true;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return true;
  const exp = (payload as { exp?: unknown }).exp;
  if (exp === undefined) return false;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return nowMs > exp * 1000;
}

/** The one HTTP client of the backend: host, "/v2", headers, token renewal and error mapping. */
export class DioClient {
  readonly http: HttpClient;
  readonly crash: CrashReporter;
  private readonly omit: Set<string>;
  private readonly logger: RequestLogger | null;
  /** The sign-out under way: parallel 401s join it instead of running it again. */
  private signingOut: Promise<void> | null = null;
  /** Raised by every sign-out. */
  private session = 0;

  constructor(private readonly deps: DioClientDeps) {
    this.crash = deps.crash;
    this.omit = new Set(
      (deps.omitHeaders ?? (Platform.OS === 'web' ? ['Accept-Charset'] : [])).map((h) =>
        h.toLowerCase(),
      ),
    );
    this.http = new HttpClient({
      fetch: deps.fetch,
      timeoutMs: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
      responseType: 'json',
    });
    const sink = deps.log === undefined ? (settings.isDevelopment ? console.log : null) : deps.log;
    this.logger = sink ? new RequestLogger(sink) : null;
  }

  async getFullPath(path: string): Promise<string> {
    const host = await this.deps.environment.getHost();
    return path.startsWith('/') ? `${host}/v2${path}` : `${host}/v2/${path}`;
  }

  async get<T = unknown>(
    path: string,
    queryParameters?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.call<T>('get', path, undefined, options, queryParameters);
  }

  async post<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.call<T>('post', path, data, options);
  }

  async put<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.call<T>('put', path, data, options);
  }

  async patch<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.call<T>('patch', path, undefined, options);
  }

  async delete<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.call<T>('delete', path, undefined, options);
  }

  /**
   * The session and the statuses that count as answers (2xx, and 401 where the request or
   * the client says so) are taken when a request is made, before any wait.
   */
  private async call<T>(
    method: HttpMethod,
    path: string,
    data: unknown,
    options: RequestOptions | undefined,
    params?: Record<string, unknown>,
  ): Promise<HttpResponse<T>> {
    const answers401 = options?.unauthorizedIsAnswer ?? this.deps.unauthorizedIsAnswer ?? false;
    const session = this.session;
    const config: NMConfig = {
      method,
      url: await this.getFullPath(path),
      data,
      params,
      nmSession: session,
      ...(answers401 ? { validateStatus: acceptsUnauthorized } : {}),
    };
    return (await this.send(config)) as HttpResponse<T>;
  }

  /** One exchange: logged, the token step, the answer's reader or the error step. */
  private async send(config: NMConfig): Promise<HttpResponse> {
    const startedAt = this.logger?.request(config) ?? 0;
    let answer: HttpResponse;
    try {
      answer = await this.http.request(await this.tokenStep(config));
    } catch (error) {
      const failure = error instanceof EarlyFailure ? error.error : error;
      if (failure instanceof HttpError) this.logger?.failure(failure, startedAt);
      if (error instanceof EarlyFailure) throw failure;
      return this.errorStep(failure);
    }
    this.logger?.answer(answer, startedAt);
    // An accepted answer whose body is not JSON is a failure.
    if (answer.unreadable) throw new UnreadableAnswerError(answer);
    return answer;
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  private async tokenStep(config: NMConfig): Promise<NMConfig> {
    let token = await this.deps.tokens.accessToken();
    if (token && isTokenExpired(token, this.now())) {
      const outcome = await this.deps.refresher.renew(await this.getFullPath('/auth/refresh'));
      if (outcome === 'refused') {
        // The refresh token is dead: the session is over, as with a 401.
        await this.signOut(config, token);
        throw new EarlyFailure(bareFailure(config, 401));
      }
      // No answer reads as a lost connection; any other failure keeps the tokens for a later try.
      if (outcome === 'unanswered') throw new EarlyFailure(bareFailure(config, 400));
      if (outcome !== 'renewed') throw new EarlyFailure(bareFailure(config, 401));
      token = await this.deps.tokens.accessToken();
    }
    const headers: Record<string, string> = { ...config.headers };
    const set = (name: string, value: string) => {
      if (!this.omit.has(name.toLowerCase())) headers[name] = value;
    };
    if (token) set('Authorization', `Bearer ${token}`);
    set('Content-type', 'application/json');
    set('Accept', 'application/json');
    set('Accept-Charset', 'utf-8');
    set('App-Version', this.deps.appInfo.buildNumber());
    return { ...config, headers };
  }

  /**
   * Drops both tokens and runs `onUnauthorized` once per session. Requests that end while the
   * sign-out runs join it; requests made before an earlier sign-out, or sent with a token that
   * is no longer stored (a new sign-in came meanwhile), have no session left to end.
   */
  private async signOut(config: NMConfig, token: string | null): Promise<void> {
    const stale = () => config.nmSession !== undefined && config.nmSession !== this.session;
    if (this.signingOut) return this.signingOut;
    if (stale()) return;
    const stored = await this.deps.tokens.accessToken().catch(() => null);
    if (this.signingOut) return this.signingOut;
    if (stale() || (token !== null && stored !== token)) return;
    this.session += 1;
    const run = (async () => {
      try {
        await this.deps.tokens.clear();
        this.deps.onUnauthorized();
      } finally {
        this.signingOut = null;
      }
    })();
    this.signingOut = run;
    return run;
  }

  private async errorStep(error: unknown): Promise<HttpResponse> {
    if (!(error instanceof HttpError)) throw error;
    const config = error.config as NMConfig;
    const response = error.response;
    if (!response) throw bareFailure(config, 400, error);
    if (response.status === 401) {
      await this.signOut(config, sentToken(config));
      throw bareFailure(config, 401, error);
    }
    if (response.status === 426 && !config.nmRetried426) {
      // Renew, then send the same request once more with fresh headers.
      await this.deps.refresher.renew(await this.getFullPath('/auth/refresh'));
      return this.send({
        method: config.method,
        url: config.url,
        data: config.data,
        params: config.params,
        validateStatus: config.validateStatus,
        nmRetried426: true,
        nmSession: config.nmSession,
      });
    }
    throw error;
  }
}

export { UnreadableAnswerError };
