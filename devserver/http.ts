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

/** A body this far past the limit is not read to its end: the connection is closed. */
const MAX_DRAINED_BYTES = 8 * MAX_BODY_BYTES;

/**
 * The request's body. One over the limit is answered 413: the rest is read and dropped
 * (so the client gets the answer instead of a reset connection), up to a bound.
 */
export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    const refuse = () => {
      const error = HttpError.message(413, 'Слишком большой запрос');
      error.reply.headers = { Connection: 'close' };
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        if (size > MAX_DRAINED_BYTES) req.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Deeper JSON than any request of the app is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** How deep arrays and objects nest in a JSON text, strings skipped. */
function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') max = Math.max(max, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return max;
}

/** Parses a JSON body; an empty body is `undefined`. */
export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !/json/i.test(contentType)) return undefined;
  const text = raw.toString('utf8');
  if (jsonDepth(text) > MAX_JSON_DEPTH)
    throw HttpError.message(400, 'Слишком глубокая вложенность JSON');
  try {
    return JSON.parse(text);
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
