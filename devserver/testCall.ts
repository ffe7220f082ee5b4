import http from 'node:http';

import { createServer, type DevServer } from './server';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The answer's bytes as they came. */
  raw: Buffer;
}

export interface CallAnswer {
  status: number;
  /** The parsed JSON body; undefined when the answer has none. */
  body: any;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as the body text in place of `body`. */
  raw?: string;
  token?: string;
}

/**
 * Sends one request to a dev server on 127.0.0.1 and reads the whole answer as bytes. node:http
 * rather than fetch: the Jest setup replaces fetch. The path goes out exactly as given.
 */
export function sendRequest(
  port: number,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<RawAnswer> {
  const data = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  const headers: Record<string, string> = {};
  if (data !== undefined) headers['Content-Type'] = 'application/json';
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            raw: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Like `sendRequest`, with the answer read as JSON. */
export async function callServer(
  port: number,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<CallAnswer> {
  const { status, raw } = await sendRequest(port, method, path, opts);
  const text = raw.toString('utf8');
  return { status, body: text ? JSON.parse(text) : undefined };
}

/**
 * A dev server for the tests of the calling file or describe block: started before them,
 * reset before each, closed after them.
 */
export function devServerForTests(jwtSecret: string) {
  let started: DevServer | undefined;
  beforeAll(async () => {
    started = await createServer({ port: 0, jwtSecret, log: false });
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.state.reset());

  const dev = {
    get server(): DevServer {
      if (!started) throw new Error('the dev server starts in beforeAll');
      return started;
    },
    call: (method: string, path: string, body?: unknown, token?: string) =>
      callServer(dev.server.port, method, path, { body, token }),
    /** A signed-in access token of the seeded user with this e-mail. */
    tokenOf: async (email: string): Promise<string> =>
      (await dev.call('POST', '/__test/tokens', { email })).body.accessToken,
  };
  return dev;
}
