import { Cubit } from '../../common/Cubit';
import type { AuthTokens } from '../../utils/AuthTokens';
import { MSG_NO_INTERNET, MSG_UNEXPECTED } from '../../utils/ApiBase';
import type { Result } from '../../common/Result';
import type { ResetPasswordApi } from '../../api/ResetPasswordApi';
import {
  CodeFailure,
  CodeSuccess,
  ConfirmFailure,
  ConfirmSuccess,
  RequestFailure,
  RequestSuccess,
  ResetPinState,
  type FailureResult,
} from './ResetPinState';

/** The new pattern was accepted, but this device could not keep the sign-in. */
export const RESET_SIGN_IN_FAILED =
  'Пароль изменён, но войти не удалось. Войдите с новым графическим паролем';

/** A failure's message for the user; one without text is a lost connection. */
export function failureMessage(result: Result<unknown>): string {
  const message = result.isFailure() ? result.message.trim() : '';
  return message || MSG_NO_INTERNET;
}

/**
 * The three steps of the pattern reset: ask for the e-mailed code, check it, set the
 * new pattern. A call made while a step runs is dropped. Every step ends in a success
 * or a failure, whatever its request or the token store does.
 */
export class ResetPinCubit extends Cubit<ResetPinState> {
  constructor(
    private readonly api: ResetPasswordApi,
    private readonly tokens: AuthTokens,
  ) {
    super(new ResetPinState());
  }

  async requestReset(email: string): Promise<void> {
    await this.step(RequestFailure, async () => {
      const result = await this.api.requestReset(email);
      return result.isSuccess()
        ? ResetPinState.success(new RequestSuccess(result.data))
        : ResetPinState.error(new RequestFailure(failureMessage(result)));
    });
  }

  async confirmReset(code: string, salt: string): Promise<void> {
    await this.step(CodeFailure, async () => {
      const result = await this.api.sendEmailCode(code, salt);
      return result.isSuccess()
        ? ResetPinState.success(new CodeSuccess(code))
        : ResetPinState.error(new CodeFailure(failureMessage(result)));
    });
  }

  async setNewPin(code: string, pin: string, salt: string): Promise<void> {
    await this.step(ConfirmFailure, async () => {
      const result = await this.api.setNewPin(code, pin, salt);
      if (!result.isSuccess()) {
        return ResetPinState.error(new ConfirmFailure(failureMessage(result)));
      }
      const { accessToken, refreshToken } = result.data;
      if (
        !accessToken ||
        !refreshToken ||
        !(await this.tokens.save({ accessToken, refreshToken }))
      ) {
        return ResetPinState.error(new ConfirmFailure(RESET_SIGN_IN_FAILED));
      }
      return ResetPinState.success(new ConfirmSuccess());
    });
  }

  private async step(
    Failure: new (message: string) => FailureResult,
    run: () => Promise<ResetPinState>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(ResetPinState.loading());
    let next: ResetPinState;
    try {
      next = await run();
    } catch {
      next = ResetPinState.error(new Failure(MSG_UNEXPECTED));
    }
    this.emit(next);
  }
}
