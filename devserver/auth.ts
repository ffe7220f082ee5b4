import { randomBytes, randomUUID } from 'node:crypto';
import type http from 'node:http';

import { HttpError } from './http';
import { signJwt, verifyJwt } from './jwt';
import type { RequestContext } from './router';
import type { DevState } from './state';
import type { UserRecord } from './store';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function signAccessToken(state: DevState, userId: string, ttlSeconds?: number): string {
  const iat = nowSeconds();
  const ttl = ttlSeconds ?? state.config.accessTtlSeconds;
  return signJwt({ sub: userId, iat, exp: iat + ttl, jti: randomUUID() }, state.jwtSecret);
}

/** A new access token and a new refresh token (a session) for the user. */
export function issueTokens(state: DevState, userId: string, ttlSeconds?: number): TokenPair {
  const refreshToken = randomBytes(32).toString('base64url');
  state.store.sessions.set(refreshToken, { userId, issuedAt: Date.now() });
  return { accessToken: signAccessToken(state, userId, ttlSeconds), refreshToken };
}

export function bearerToken(headers: http.IncomingHttpHeaders): string | undefined {
  const value = headers.authorization;
  if (!value) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : undefined;
}

/** Whose request this is by its token's signature, ignoring expiry (for logs and faults). */
export function tokenSubject(
  state: DevState,
  headers: http.IncomingHttpHeaders,
): string | undefined {
  const token = bearerToken(headers);
  if (!token) return undefined;
  const check = verifyJwt(token, state.jwtSecret);
  return check.ok ? check.payload.sub : check.payload?.sub;
}

/** The signed-in user of a request, or undefined when the token is missing, bad or expired. */
export function authenticate(
  state: DevState,
  headers: http.IncomingHttpHeaders,
): UserRecord | undefined {
  const token = bearerToken(headers);
  if (!token) return undefined;
  const check = verifyJwt(token, state.jwtSecret);
  if (!check.ok) return undefined;
  const user = state.store.user(check.payload.sub);
  if (!user) return undefined;
  const iat = Number((check.payload as { iat?: unknown }).iat);
  if (user.tokensValidFrom !== undefined && !(iat >= user.tokensValidFrom)) return undefined;
  return user;
}

/** The signed-in user, or a 401 answer without a body. */
export function requireUser(ctx: RequestContext): UserRecord {
  const user = authenticate(ctx.state, ctx.headers);
  if (!user) throw HttpError.empty(401);
  return user;
}

/** Wraps a handler of an endpoint that needs a signed-in user. */
export function withUser<T>(
  handler: (ctx: RequestContext, user: UserRecord) => T,
): (ctx: RequestContext) => T {
  return (ctx) => handler(ctx, requireUser(ctx));
}
