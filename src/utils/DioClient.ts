import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';

import type { AppInfo } from '../platform/appInfo';
import type { CrashReporter } from '../platform/crash';
import type { AuthTokens } from './AuthTokens';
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
}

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
};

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

  constructor(private readonly deps: DioClientDeps) {
    this.crash = deps.crash;
    this.omit = new Set(
      (deps.omitHeaders ?? (Platform.OS === 'web' ? ['Accept-Charset'] : [])).map((h) =>
        h.toLowerCase(),
      ),
    );
    // eslint-disable-next-line import/no-named-as-default-member
    this.dio = axios.create({ adapter: deps.adapter, responseType: 'json' });
    // Request interceptors run last-added first: the token step is added before the logger.
    this.dio.interceptors.request.use((config) => this.tokenStep(config as NMConfig));
    const sink = deps.log === undefined ? (settings.isDevelopment ? console.log : null) : deps.log;
    if (sink) addRequestLogger(this.dio, sink);
    this.dio.interceptors.response.use(undefined, (error: unknown) => this.errorStep(error));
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
    return this.dio.get<T>(await this.getFullPath(path), {
      params: queryParameters,
      ...this.statusRule(options),
    });
  }

  async post<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.dio.post<T>(await this.getFullPath(path), data, this.statusRule(options));
  }

  async put<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.dio.put<T>(await this.getFullPath(path), data, this.statusRule(options));
  }

  async patch<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.dio.patch<T>(await this.getFullPath(path), undefined, this.statusRule(options));
  }

  async delete<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.dio.delete<T>(await this.getFullPath(path), this.statusRule(options));
  }

  /** Which statuses count as answers: 2xx, and 401 where the request or the client says so. */
  private statusRule(options?: RequestOptions): { validateStatus?: (status: number) => boolean } {
    const answers401 = options?.unauthorizedIsAnswer ?? this.deps.unauthorizedIsAnswer ?? false;
    return answers401 ? { validateStatus: acceptsUnauthorized } : {};
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  private async tokenStep(config: NMConfig): Promise<NMConfig> {
    let token = await this.deps.tokens.accessToken();
    if (token && isTokenExpired(token, this.now())) {
      const renewed = await this.deps.refresher.renew(await this.getFullPath('/auth/refresh'));
      if (!renewed) {
        const failure = bareFailure(config, 401);
        (failure as unknown as Record<symbol, boolean>)[SKIP_ERROR_STEP] = true;
        throw failure;
      }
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

  private async errorStep(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    if ((error as unknown as Record<symbol, boolean>)[SKIP_ERROR_STEP]) throw error;
    const config = error.config as NMConfig;
    const response = error.response;
    if (!response) throw bareFailure(config, 400, error);
    if (response.status === 401) {
      await this.deps.tokens.clear();
      this.deps.onUnauthorized();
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
      } as NMConfig);
    }
    throw error;
  }
}
