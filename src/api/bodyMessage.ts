import { isJsonMap } from '../utils/json';

/** The "message" of a JSON error body (an object or its text), when it is a non-blank text. */
export function bodyMessage(data: unknown): string | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}
