import http from 'node:http';

export interface CallAnswer {
  status: number;
  /** The parsed JSON body; undefined when the answer has none. */
  body: any;
}

/**
 * Sends one request to a dev server on 127.0.0.1 and reads the whole answer. node:http rather
 * than fetch: the Jest setup replaces fetch. The path goes out exactly as given.
 */
export function callServer(
  port: number,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string } = {},
): Promise<CallAnswer> {
  const data = opts.body === undefined ? undefined : JSON.stringify(opts.body);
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
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}
