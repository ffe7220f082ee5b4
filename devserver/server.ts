/*
 * Starts a local HTTP server that answers API routes supplied by features and, when a folder is
 * given, serves a web export beside them. createServer builds one state object and one router, and
 * both live as long as the server. A request goes through handle: its path is matched and logged,
 * a queued fault may delay or replace the answer, and route then picks a handler, a 405, a static
 * file or a 404. route returns its reply as a value and handle writes it, so a handler can throw
 * an HttpError to answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { tokenSubject } from './auth';
import type { Feature } from './feature';
import type { Fault } from './faults';
import { HttpError, html, message, parseJsonBody, readBody, writeReply, type Reply } from './http';
import { jwtSecretFromEnv } from './jwt';
import { features as defaultFeatures } from './routes';
import { Router, type RequestContext } from './router';
import { accessTtlFromEnv, DevState } from './state';
import { serveStatic } from './static';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Folder of the web export to serve at "/". */
  staticDir?: string;
  /** Default: DEVSERVER_JWT_SECRET, else random per process. */
  jwtSecret?: string;
  /** Default: DEVSERVER_ACCESS_TTL, else 900. */
  accessTtlSeconds?: number;
  /** One line per request on stdout. Default: DEVSERVER_LOG=1. */
  log?: boolean;
  features?: readonly Feature[];
  /**
   * The "/__test" controls (faults, reset, tokens, logs): for test runs only. Default: on
   * under Jest, off otherwise; `main.ts --test-controls` turns them on.
   */
  testControls?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

export const HOST = '127.0.0.1';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-type, Accept, Accept-Charset, App-Version',
  'Access-Control-Max-Age': '600',
};

const isTestPath = (p: string) => p.startsWith('/__test/');
const isApiPath = (p: string) =>
  p === '/v2' || p.startsWith('/v2/') || p === '/Hello' || isTestPath(p);

export async function createServer(options: DevServerOptions = {}): Promise<DevServer> {
  const features = options.features ?? defaultFeatures;
  // Building the state runs the seeders at once, in feature order; features without a seed add
  // nothing.
  const state = new DevState(
    options.jwtSecret ?? jwtSecretFromEnv(),
    { accessTtlSeconds: options.accessTtlSeconds ?? accessTtlFromEnv() },
    features.flatMap((f) => (f.seed ? [f.seed] : [])),
  );
  const router = new Router();
  for (const f of features) f.routes(router);
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const log = options.log ?? process.env.DEVSERVER_LOG === '1';
  const testControls = options.testControls ?? process.env.NODE_ENV === 'test';
  // Delays still pending. close() ends them early, so no faulted request stays asleep after the
  // server stops.
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(entry);
    });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      // req.url normally holds just a path and query, so a base is needed to parse it; its host
      // plays no part. A target such as "//" still throws.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // Drains a body nobody will read, so a kept-alive connection can go on to its next request.
      req.resume();
      writeReply(res, message('Некорректный адрес запроса', 400));
      return;
    }
    const rawPath = url.pathname;
    if (isTestPath(rawPath)) {
      // Never to a web page: no CORS headers, and nothing for a request that names an origin.
      if (!testControls || req.headers.origin !== undefined) {
        req.resume();
        writeReply(res, message('Не найдено', 404));
        return;
      }
    } else {
      // Set before any later branch answers, so fault replies, 404s and 500s carry them too and a
      // page can read the error.
      for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    }
    const matched = router.match(method, rawPath);
    // Static file loads stay out of the request log. With a staticDir, GET /main.js is skipped
    // unless a route matches it, while an unknown /v2/ path is kept; without a staticDir both are
    // logged.
    const logged =
      !isTestPath(rawPath) && (matched.kind !== 'none' || isApiPath(rawPath) || !staticRoot)
        ? state.requests.add({
            method,
            path: rawPath,
            query: url.search,
            hasAuthorization: Boolean(req.headers.authorization),
            appVersion: headerText(req.headers['app-version']),
            userId: tokenSubject(state, req.headers) ?? null,
          })
        : undefined;
    res.on('close', () => {
      // writableFinished tells a fully sent reply from a cut connection, for which the entry gets
      // no status here.
      const answered = res.writableFinished;
      if (logged && answered) logged.status = res.statusCode;
      if (log) {
        // Path only: no query, no headers, no bodies, so no token reaches the log.
        const status = answered ? String(res.statusCode) : 'no answer';
        console.log(`${method} ${rawPath} ${status} ${Date.now() - started}ms`);
      }
    });

    if (!isTestPath(rawPath)) {
      const fault = state.faults.take({
        method,
        path: rawPath,
        userId: tokenSubject(state, req.headers),
      });
      if (fault) {
        if (logged) logged.faulted = true;
        if (await applyFault(fault, req, res)) return;
      }
    }

    if (method === 'OPTIONS') {
      writeReply(res, { status: 204 });
      return;
    }

    // A path that does not decode (a broken UTF-8 escape in an e-mail) names nothing.
    if (isApiPath(rawPath) && !decodes(rawPath)) {
      req.resume();
      writeReply(res, message('Некорректный адрес запроса', 400));
      return;
    }

    let reply: Reply;
    try {
      reply = await route(req, method, rawPath, url, matched);
    } catch (error) {
      if (error instanceof HttpError) reply = error.reply;
      else {
        console.error(`devserver: ${method} ${rawPath} failed:`, error);
        reply = message('Внутренняя ошибка сервера', 500);
      }
    }
    writeReply(res, reply, method === 'HEAD');
  }

  /** True when the fault answered the request itself. */
  async function applyFault(
    fault: Fault,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<boolean> {
    // The delay comes first, so it combines with the other kinds: delayMs 2000 with status 503
    // answers 503 after two seconds. noAnswer wins over a status.
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.noAnswer) {
      req.socket.destroy();
      return true;
    }
    if (fault.status !== undefined) {
      req.resume();
      writeReply(
        res,
        fault.html !== undefined
          ? html(fault.html, fault.status)
          : { status: fault.status, body: fault.body },
      );
      return true;
    }
    // A delay alone lets the request go on to its usual reply, unless the client left meanwhile;
    // then no handler runs.
    return res.destroyed;
  }

  async function route(
    req: http.IncomingMessage,
    method: string,
    rawPath: string,
    url: URL,
    matched: ReturnType<Router['match']>,
  ): Promise<Reply> {
    if (matched.kind === 'found') {
      const rawBody = await readBody(req);
      const ctx: RequestContext = {
        req,
        method,
        path: safeDecode(rawPath),
        query: url.searchParams,
        params: matched.params,
        headers: req.headers,
        body: parseJsonBody(rawBody, headerText(req.headers['content-type']) ?? undefined),
        rawBody,
        state,
      };
      return matched.handler(ctx);
    }
    req.resume();
    if (matched.kind === 'wrongMethod') {
      return {
        ...message('Метод не поддерживается', 405),
        headers: { Allow: matched.allowed.join(', ') },
      };
    }
    // API paths are kept out because serveStatic answers unknown paths with index.html, which
    // would turn a mistyped endpoint into a 200 page.
    if (staticRoot && (method === 'GET' || method === 'HEAD') && !isApiPath(rawPath)) {
      return serveStatic(staticRoot, rawPath);
    }
    return message('Не найдено', 404);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('devserver: request failed:', error);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failure, not a truncated success.
      if (!res.headersSent) writeReply(res, message('Внутренняя ошибка сервера', 500));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event; this turns it into a rejection
    // of createServer.
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const w of waits) {
          clearTimeout(w.timer);
          w.done();
        }
        waits.clear();
        // This stops new connections, but its callback waits for open ones to end, so they are
        // dropped right after; otherwise a client still waiting for a reply could hold the promise
        // open.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function decodes(p: string): boolean {
  try {
    decodeURIComponent(p);
    return true;
  } catch {
    return false;
  }
}

/**
 * The fallback matters for matched routes outside the API paths, since handle has already refused
 * API paths that do not decode.
 */
function safeDecode(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}
