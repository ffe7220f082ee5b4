import type { AxiosResponse } from 'axios';

import type { DioClient } from '../../utils/DioClient';
import { isJsonMap } from '../../utils/json';

/** A 2xx answer, or a 401 that carries the server's reason (a wrong pattern, for one). */
const acceptedStatus = (status: number) => (status >= 200 && status < 300) || status === 401;

/**
 * Sends a sign-in request on the client's own axios instance, so it keeps every interceptor
 * (host, "/v2", headers, logger), but takes a 401 as an answer: the client's 401 step would
 * drop the body with the server's message, and a refused sign-in is no expired session.
 */
export async function signInRequest(
  client: DioClient,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<AxiosResponse<unknown>> {
  return client.dio.request<unknown>({
    method,
    url: await client.getFullPath(path),
    data,
    validateStatus: acceptedStatus,
  });
}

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
