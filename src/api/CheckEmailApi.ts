import {
  MSG_NO_INTERNET,
  MSG_RELOGIN,
  MSG_SERVER,
  MSG_UNEXPECTED,
  recordNonFatal,
} from '../utils/ApiBase';
import type { DioClient } from '../utils/DioClient';
import { HttpError } from '../utils/HttpError';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';
import { UnreadableAnswerError } from '../utils/UnreadableAnswerError';
import { bodyMessage } from './bodyMessage';
import { SIGN_IN_REQUEST } from './NewLoginApi';

export const MSG_TRY_AGAIN = 'Что-то пошло не так! Повторите попытку';

/** Whether an e-mail belongs to an account, and whether that account has a pattern. */
export class EmailResult {
  constructor(
    readonly exists: boolean,
    readonly hasPin: boolean,
  ) {}
}

export interface CheckEmailApi {
  checkEmailExists(email: string): Promise<Result<EmailResult>>;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? 'null';
  } catch {
    return String(data);
  }
}

/**
 * The message of a refused check: the "message" of a JSON body, a plain text body as it is,
 * the no-connection text when there is no body. Pages (a proxy's HTML) are not shown.
 */
function refusalMessage(data: unknown): string {
  const fromJson = bodyMessage(data);
  if (fromJson) return fromJson;
  if (data === undefined || data === null) return MSG_NO_INTERNET;
  if (typeof data !== 'string') return MSG_UNEXPECTED;
  const text = data.trim();
  if (!text) return MSG_NO_INTERNET;
  if (text.startsWith('<') || text.startsWith('{') || text.startsWith('[')) return MSG_UNEXPECTED;
  return text;
}

/** GET "/auth/exists/<e-mail>": 200 an account with a pattern, 403 one without, 404 none. */
export class CheckEmailApiImpl implements CheckEmailApi {
  constructor(private readonly client: DioClient) {}

  async checkEmailExists(email: string): Promise<Result<EmailResult>> {
    try {
      const answer = await this.client.get(
        `/auth/exists/${pathSegment(email)}`,
        undefined,
        SIGN_IN_REQUEST,
      );
      const { status, data } = answer;
      if (status === 200) return Result.success(new EmailResult(true, true), status);
      if (status === 401) return Result.failure(bodyMessage(data) ?? MSG_RELOGIN, status);
      // Another 2xx is no answer this check knows.
      if (typeof data === 'string' && data.trim()) return Result.failure(data.trim(), status);
      return Result.failure(MSG_TRY_AGAIN, -1);
    } catch (error) {
      // A page that is not the backend's JSON (a captive portal's 200) says nothing of the account.
      if (error instanceof UnreadableAnswerError) {
        recordNonFatal(this.client.crash, error);
        return Result.failure(MSG_SERVER, -1);
      }
      if (!(error instanceof HttpError)) recordNonFatal(this.client.crash, error);
      const answer = error instanceof HttpError ? error.response : undefined;
      if (!answer || typeof answer.status !== 'number') return Result.failure(MSG_TRY_AGAIN, -1);
      const { status, data } = answer;
      if (status === 404) return Result.success(new EmailResult(false, false), status);
      if (status === 403) return Result.success(new EmailResult(true, false), status);
      if (status === 500) {
        this.client.crash.setCustomKey('response_status_code', 500);
        this.client.crash.setCustomKey('response_body', bodyText(data));
        return Result.failure(MSG_SERVER, status);
      }
      return Result.failure(refusalMessage(data), status);
    }
  }
}
