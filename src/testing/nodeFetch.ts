import http from 'node:http';

export interface NodeFetchInit {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
}

export interface NodeFetchAnswer {
  status: number;
  statusText: string;
  ok: boolean;
  text: () => Promise<string>;
  json: () => Promise<unknown>;
}

const abortError = () => new DOMException('This operation was aborted', 'AbortError');

/**
 * A fetch over Node's http module, with the parts the app uses (method, headers, a text
 * body, an abort signal): the fetch of the Jest environment does not reach the network.
 * The setup file installs it as the global fetch.
 */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchAnswer> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      reject(error);
    };
    const onAbort = () => {
      req.destroy();
      fail(abortError());
    };
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener('abort', onAbort);
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            status,
            statusText: res.statusMessage ?? '',
            ok: status >= 200 && status < 300,
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
        res.on('error', () => fail(new TypeError('fetch failed')));
        res.on('aborted', () => fail(new TypeError('fetch failed')));
      },
    );
    signal?.addEventListener('abort', onAbort);
    req.on('error', () => fail(new TypeError('fetch failed')));
    req.end(init.body);
  });
}
