import { AxiosError, type AxiosResponse } from 'axios';

/**
 * An answer whose body is not JSON (a captive portal's page, a proxy's error text): it is
 * no answer of the backend, whatever its status. The text stays on `response.data`.
 */
export class UnreadableAnswerError extends AxiosError {
  constructor(response: AxiosResponse) {
    super(
      `Answer ${response.status} is not JSON`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    this.name = 'UnreadableAnswerError';
  }
}
