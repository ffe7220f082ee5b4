/*
 * Makes and checks compact HS256 tokens: three base64url parts joined by dots, the last being an
 * HMAC-SHA256 over the first two. Signing and checking share one helper for that HMAC, so both
 * need the same secret. A check goes from shape to signature to expiry and stops at the first
 * failure.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface JwtPayload {
  sub: string;
  exp?: number;
  iat?: number;
  [claim: string]: unknown;
}

/**
 * Calling base64url above its definition works because function declarations are hoisted; as a
 * const arrow function it would throw here.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function signature(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/** The signing secret: DEVSERVER_JWT_SECRET, or a random one for this process. */
export function jwtSecretFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  // A value of spaces trims to an empty string and counts as unset.
  const fromEnv = env.DEVSERVER_JWT_SECRET?.trim();
  return fromEnv ? fromEnv : randomBytes(32).toString('hex');
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const body = base64url(JSON.stringify(payload));
  const data = `${HEADER}.${body}`;
  return `${data}.${signature(data, secret).toString('base64url')}`;
}

export type JwtCheck =
  | { ok: true; payload: JwtPayload }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired'; payload?: JwtPayload };

/**
 * Checks an HS256 token. An expired token with a good signature still hands
 * back its payload, so the refresh endpoint can tell whose token it was.
 */
export function verifyJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(header) || header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
  if (!isObject(payload) || typeof payload.sub !== 'string')
    return { ok: false, reason: 'malformed' };
  // The HMAC covers the parts as received, since JSON written out again could differ in spacing or
  // key order.
  const expected = signature(`${head}.${body}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = payload as JwtPayload;
  // Both sides are in seconds, and the end is exclusive: with exp 1000, a check at 999.9 passes
  // and one at 1000 fails.
  if (typeof claims.exp === 'number' && nowSeconds >= claims.exp) {
    return { ok: false, reason: 'expired', payload: claims };
  }
  return { ok: true, payload: claims };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
