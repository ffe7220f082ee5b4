import type http from 'node:http';

/** What a route handler answers: a status and an optional JSON body. */
export interface Reply {
  status: number;
  /** JSON body; `undefined` sends no body at all. */
  body?: unknown;
  /** A ready-made body with its content type (pages, files). */
  raw?: { contentType: string; data: string | Buffer };
  headers?: Record<string, string>;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const empty = (status = 204): Reply => ({ status });
export const html = (data: string, status = 200): Reply => ({
  status,
  raw: { contentType: 'text/html; charset=utf-8', data },
});
export const message = (text: string, status = 400): Reply => ({ status, body: { message: text } });

/** Thrown by handlers to answer at once with `reply`. */
export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }

  static message(status: number, text: string): HttpError {
    return new HttpError(message(text, status));
  }

  static empty(status: number): HttpError {
    return new HttpError(empty(status));
  }
}

export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(HttpError.message(413, 'Слишком большой запрос'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON body; an empty body is `undefined`. */
export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !/json/i.test(contentType)) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw HttpError.message(400, 'Некорректный JSON в теле запроса');
  }
}

export function writeReply(res: http.ServerResponse, reply: Reply, headOnly = false): void {
  if (res.destroyed || res.writableEnded) return;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  let data: string | Buffer | undefined;
  if (reply.raw) {
    res.setHeader('Content-Type', reply.raw.contentType);
    data = reply.raw.data;
  } else if (reply.body !== undefined) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    data = JSON.stringify(reply.body);
  }
  if (data !== undefined) res.setHeader('Content-Length', Buffer.byteLength(data));
  else if (reply.status !== 204 && reply.status !== 304) res.setHeader('Content-Length', 0);
  res.statusCode = reply.status;
  res.end(headOnly ? undefined : data);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object body of a request, or a 400 answer. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw HttpError.message(400, 'Ожидался JSON-объект в теле запроса');
  return body;
}
