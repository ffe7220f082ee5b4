import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';

import type { AppInfo } from '../platform/appInfo';
import type { CrashReporter } from '../platform/crash';
import type { AuthTokens } from './AuthTokens';
import { UnreadableAnswerError } from './UnreadableAnswerError';
import type { Environment } from './Environment';
import { addRequestLogger, type LogSink } from './requestLogger';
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
  adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr';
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

type NMConfig = InternalAxiosRequestConfig & {
  /** Set on the one retry of a request answered 426. */
  nmRetried426?: boolean;
  /** The session the request was made in (see `signOut`). */
  nmSession?: number;
  /** Set by the answer's reader when its body is not JSON. */
  nmUnreadableBody?: boolean;
};

/** Parses a JSON body; a body that is not JSON stays text and marks the request. */
function readBody(this: NMConfig, data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    this.nmUnreadableBody = true;
    return data;
  }
}

/** Axios drops the content type of a request without data; an empty body keeps it. */
function keepContentType(data: unknown): unknown {
  return data === undefined ? '' : data;
}

/** The access token a request was sent with, if any. */
function sentToken(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : null;
}

/** Marks failures that end a request before it is sent, bypassing the error step. */
const SKIP_ERROR_STEP = Symbol('nmSkipErrorStep');

function bareFailure(
  config: InternalAxiosRequestConfig,
  status: number,
  cause?: AxiosError,
): AxiosError {
  const response: AxiosResponse = {
    status,
    statusText: '',
    data: undefined,
    headers: {},
    config,
  };
  return new AxiosError(
    cause?.message ?? `Request failed with status code ${status}`,
    cause?.code ?? AxiosError.ERR_BAD_RESPONSE,
    config,
    cause?.request,
    response,
  );
}

function skipErrorStep(failure: AxiosError): AxiosError {
  (failure as unknown as Record<symbol, boolean>)[SKIP_ERROR_STEP] = true;
  return failure;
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
  readonly dio: AxiosInstance;
  readonly crash: CrashReporter;
  private readonly omit: Set<string>;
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
    // eslint-disable-next-line import/no-named-as-default-member
    this.dio = axios.create({
      adapter: deps.adapter,
      responseType: 'text',
      timeout: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
      transformRequest: [
        ...(axios.defaults.transformRequest as AxiosRequestTransformer[]),
        keepContentType,
      ],
      transformResponse: [readBody],
    });
    // Request interceptors run last-added first: the token step is added before the logger.
    this.dio.interceptors.request.use((config) => this.tokenStep(config as NMConfig));
    const sink = deps.log === undefined ? (settings.isDevelopment ? console.log : null) : deps.log;
    if (sink) addRequestLogger(this.dio, sink);
    this.dio.interceptors.response.use(
      (answer) => this.readAnswer(answer),
      (error: unknown) => this.errorStep(error),
    );
  }

  async getFullPath(path: string): Promise<string> {
    const host = await this.deps.environment.getHost();
    return path.startsWith('/') ? `${host}/v2${path}` : `${host}/v2/${path}`;
  }

  async get<T = unknown>(
    path: string,
    queryParameters?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(options);
    return this.dio.get<T>(await this.getFullPath(path), { ...config, params: queryParameters });
  }

  async post<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(options);
    return this.dio.post<T>(await this.getFullPath(path), data, config);
  }

  async put<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(options);
    return this.dio.put<T>(await this.getFullPath(path), data, config);
  }

  async patch<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(options);
    return this.dio.patch<T>(await this.getFullPath(path), undefined, config);
  }

  async delete<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(options);
    return this.dio.delete<T>(await this.getFullPath(path), config);
  }

  /**
   * Taken when a request is made, before any wait: the session it belongs to, and which
   * statuses count as answers (2xx, and 401 where the request or the client says so).
   */
  private requestConfig(options?: RequestOptions): AxiosRequestConfig {
    const answers401 = options?.unauthorizedIsAnswer ?? this.deps.unauthorizedIsAnswer ?? false;
    return {
      nmSession: this.session,
      ...(answers401 ? { validateStatus: acceptsUnauthorized } : {}),
    } as AxiosRequestConfig;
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
        throw skipErrorStep(bareFailure(config, 401));
      }
      // No answer reads as a lost connection; any other failure keeps the tokens for a later try.
      if (outcome === 'unanswered') throw skipErrorStep(bareFailure(config, 400));
      if (outcome !== 'renewed') throw skipErrorStep(bareFailure(config, 401));
      token = await this.deps.tokens.accessToken();
    }
    const headers = AxiosHeaders.from(config.headers);
    const set = (name: string, value: string) => {
      if (!this.omit.has(name.toLowerCase())) headers.set(name, value);
    };
    if (token) set('Authorization', `Bearer ${token}`);
    set('Content-type', 'application/json');
    set('Accept', 'application/json');
    set('Accept-Charset', 'utf-8');
    set('App-Version', this.deps.appInfo.buildNumber());
    config.headers = headers;
    return config;
  }

  /** A resolved answer whose body is not JSON is a failure. */
  private readAnswer(answer: AxiosResponse): AxiosResponse {
    if ((answer.config as NMConfig).nmUnreadableBody) throw new UnreadableAnswerError(answer);
    return answer;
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

  private async errorStep(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    if ((error as unknown as Record<symbol, boolean>)[SKIP_ERROR_STEP]) throw error;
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
      return this.dio.request({
        method: config.method,
        url: config.url,
        data: config.data,
        params: config.params,
        validateStatus: config.validateStatus,
        headers: {},
        nmRetried426: true,
        nmSession: config.nmSession,
      } as NMConfig);
    }
    throw error;
  }
}

export { UnreadableAnswerError };
