/*
 * Finds the handler for a request by its method and path. Routes are kept as lists of segments in
 * the order they were added, and a request path is split the same way and compared with them one
 * by one. The result tells a path nobody serves from one served under other methods.
 */
import type http from 'node:http';

import type { Reply } from './http';
import type { DevState } from './state';

export interface RequestContext {
  req: http.IncomingMessage;
  method: string;
  /** Decoded path without the query. */
  path: string;
  query: URLSearchParams;
  /** Path parameters (":name" segments), percent-decoded. */
  params: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, `undefined` when there was none. */
  body: unknown;
  rawBody: Buffer;
  state: DevState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

function split(path: string): string[] {
  // Drops the empty pieces at both ends but keeps those inside: "/a//b/" gives "a", "", "b", so a
  // doubled slash is not taken for a single one.
  return path.split('/').filter((s, i, all) => s !== '' || (i > 0 && i < all.length - 1));
}

/**
 * A small method + path router. Patterns are paths whose ":name" segments
 * match one non-empty segment; a trailing slash is ignored on both sides.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** `rawPath` is the path as sent, still percent-encoded. */
  match(method: string, rawPath: string): RouteMatch {
    // Splitting comes before decoding, so an escaped slash (%2F) stays inside its segment.
    const segments = split(rawPath);
    const allowed: string[] = [];
    // The first fitting route wins: a fixed path such as "/x/list" must be added before "/x/:id",
    // or the parameter takes it.
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // The search goes on, since a later route may fit the method too.
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

/**
 * Null means no match; an empty object is a match without parameters.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const a = actual[i];
    if (p.startsWith(':')) {
      if (!a) return null;
      let value: string;
      try {
        value = decodeURIComponent(a);
      } catch {
        // A broken escape such as "%zz" makes the route not match instead of throwing out of the
        // router.
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== a) {
      return null;
    }
  }
  return params;
}
