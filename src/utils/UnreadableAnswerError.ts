import { HttpError } from './HttpError';
import type { HttpResponse } from './HttpClient';

/**
 * An answer whose body is not JSON (a captive portal's page, a proxy's error text): it is
 * no answer of the backend, whatever its status. The text stays on `response.data`.
 */
export class UnreadableAnswerError extends HttpError {
  constructor(response: HttpResponse) {
    super(`Answer ${response.status} is not JSON`, 'ERR_BAD_RESPONSE', response.config, response);
    this.name = 'UnreadableAnswerError';
  }
}
