import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

/** A real HTTP server on 127.0.0.1 that records every request. */
export async function startServer(handler: Handler): Promise<{
  url: string;
  requests: SeenRequest[];
  close: () => Promise<void>;
}> {
  const requests: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: http.ServerResponse, status: number, body?: unknown): void {
  res.statusCode = status;
  if (body === undefined) {
    res.end();
    return;
  }
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify(body));
}

const b64url = (text: string): string => Buffer.from(text).toString('base64url');

/** An unsigned JWT with the given claims (the app never checks signatures). */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}.sig`;
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Gives a `start(handler)` for the tests of the calling file or describe block: every server
 * it starts is closed after the test that started it.
 */
export function serversForEachTest(): (handler: Handler) => Promise<TestServer> {
  let open: (() => Promise<void>)[] = [];
  afterEach(async () => {
    const closing = open;
    open = [];
    await Promise.all(closing.map((close) => close()));
  });
  return async (handler) => {
    const server = await startServer(handler);
    open.push(server.close);
    return server;
  };
}
