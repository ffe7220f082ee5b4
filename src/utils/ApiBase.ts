import type { CrashReporter } from '../platform/crash';
import type { DioClient } from './DioClient';
import { HttpError } from './HttpError';
import { UnreadableAnswerError } from './UnreadableAnswerError';
import { isJsonMap } from './json';
import { MessageResponse } from './MessageResponse';
import { Result, type ResultFailure } from '../common/Result';

export const MSG_UNEXPECTED = 'Непредвиденная ошибка!';
export const MSG_SERVER = 'Ой, на сервере сейчас что-то не так. Мы уже чиним это';
export const MSG_RELOGIN = 'Перезайдите в приложение';
export const MSG_NO_INTERNET = 'Ошибка! Проверьте соединение с интернетом!';

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** A non-fatal record of an error; the crash layer scrubs what it sends. */
export function recordNonFatal(crash: CrashReporter, error: unknown): void {
  try {
    crash.recordError(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // A failing crash service changes nothing for the user.
  }
}

/**
 * Maps whatever a request threw to a failure with a message for the user. Developer text
 * (a reader's complaint, an exception's message) goes to the crash service, never on screen.
 */
export function failureOf<T>(error: unknown, crash: CrashReporter): ResultFailure<T> {
  if (error instanceof UnreadableAnswerError) {
    recordNonFatal(crash, error);
    return Result.failure(MSG_SERVER, -1);
  }
  if (!(error instanceof HttpError)) {
    recordNonFatal(crash, error);
    return Result.failure(MSG_UNEXPECTED, -1);
  }
  const answer = error.response;
  const status = answer?.status;
  if (!answer || typeof status !== 'number') return Result.failure(MSG_UNEXPECTED, -1);
  if (status === 500) {
    crash.setCustomKey('response_status_code', 500);
    crash.setCustomKey('response_body', bodyText(answer.data));
    return Result.failure(MSG_SERVER, 500);
  }
  if (status === 401) return Result.failure(MSG_RELOGIN, 401);
  if (!hasBody(answer.data)) return Result.failure(MSG_NO_INTERNET, status);
  try {
    let body: unknown = answer.data;
    if (typeof body === 'string') body = JSON.parse(body);
    if (!isJsonMap(body)) throw new Error(`Answer ${status} is not a JSON object`);
    const message = MessageResponse.fromJson(body).message;
    return Result.failure(message ?? MSG_UNEXPECTED, status);
  } catch (readError) {
    recordNonFatal(crash, readError);
    return Result.failure(MSG_SERVER, -1);
  }
}

/** Base of every API class: each request runs through `run`, which never throws. */
export abstract class ApiBase {
  constructor(protected readonly client: DioClient) {}

  protected async run<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await call();
    } catch (error) {
      return failureOf<T>(error, this.client.crash);
    }
  }
}
