import type { HttpRequest, HttpResponse } from './HttpClient';

/** How a request failed: no connection, out of time, cancelled, or an answer refused by its status. */
export type HttpErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_RESPONSE';

/** A request that ended without an accepted answer; `response` is set when one came. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
