/*
 * Wires a client for tests out of fake storage, a crash reporter and one URL used as both main and
 * proxy host. It hands back the token store and reporter with the client, so a test can seed them,
 * send requests and then inspect what was left.
 */
import type { CrashReporter } from '../platform/crash';
import { FakeCrashReporter } from '../platform/crash/fake';
import { FakeTokenStore } from '../platform/tokenStore/fake';
import { AuthTokens, REFRESH_TOKEN_KEY, TOKEN_KEY } from '../utils/AuthTokens';
import { DioClient } from '../utils/DioClient';
import { Environment } from '../utils/Environment';
import { NMResult } from '../utils/NMResult';
import { TokenRefresher } from '../utils/TokenRefresher';

export interface TestClientOptions {
  /** Stored before the first request. */
  accessToken?: string;
  refreshToken?: string;
  crash?: CrashReporter;
  onUnauthorized?: () => void;
  timeoutMs?: number;
}

/** A DioClient on a local server over Node's HTTP, with in-memory tokens and no request log. */
export function testDioClient(url: string, options: TestClientOptions = {}) {
  const tokens = new FakeTokenStore();
  // Written straight into the fake's map, which needs no await, so this function can stay
  // synchronous.
  if (options.accessToken) tokens.values.set(TOKEN_KEY, options.accessToken);
  if (options.refreshToken) tokens.values.set(REFRESH_TOKEN_KEY, options.refreshToken);
  const crash = options.crash ?? new FakeCrashReporter();
  // The client and the refresher share this owner, so a renewed pair lands in the same store the
  // client reads and the caller gets back.
  const owner = new AuthTokens(tokens);
  const client = new DioClient({
    onUnauthorized: options.onUnauthorized ?? (() => {}),
    tokens: owner,
    environment: new Environment(
      { hello: async () => new NMResult(true) },
      { main: url, proxy: url },
    ),
    refresher: new TokenRefresher(owner),
    appInfo: { version: () => '1.0.0', buildNumber: () => '1' },
    crash,
    log: null,
    omitHeaders: [],
    timeoutMs: options.timeoutMs,
  });
  return { client, tokens, crash };
}
