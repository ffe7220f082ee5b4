import { Cubit } from '../../common/Cubit';
import type { AuthTokens } from '../../utils/AuthTokens';
import { MSG_NO_INTERNET } from '../../utils/ApiBase';
import { Result } from '../../common/Result';
import type { TokenResponse } from '../../utils/TokenResponse';
import { MSG_TRY_AGAIN } from '../../api/CheckEmailApi';
import type { NewLoginApi } from '../../api/NewLoginApi';
import {
  LoginStateFailure,
  LoginStateInitial,
  LoginStateLoading,
  LoginStateSuccess,
  type NoConfirmCodeLoginState,
} from './NoConfirmCodeLoginState';

export * from './NoConfirmCodeLoginState';

export const MSG_TOKENS_NOT_SAVED = 'Не удалось сохранить вход на устройстве. Повторите попытку';

/**
 * Signs in or registers with the e-mail and the pattern of one pattern screen. The PIN is
 * only passed on to the request; nothing here keeps it. A call made while one runs is dropped.
 */
export class NoConfirmCodeLoginCubit extends Cubit<NoConfirmCodeLoginState> {
  constructor(
    private readonly api: NewLoginApi,
    private readonly tokens: AuthTokens,
  ) {
    super(new LoginStateInitial());
  }

  async reg(email: string, pin: string): Promise<void> {
    if (this.state instanceof LoginStateLoading) return;
    this.emit(new LoginStateLoading());
    let result: Result<TokenResponse>;
    try {
      result = await this.api.reg(email, pin);
    } catch {
      result = Result.failure(MSG_TRY_AGAIN, -1);
    }
    if (!result.isSuccess()) {
      const message = result.isFailure() ? result.message : '';
      this.emit(new LoginStateFailure(message.trim() ? message : MSG_NO_INTERNET));
      return;
    }
    const { accessToken, refreshToken } = result.data;
    if (!accessToken || !refreshToken) {
      this.emit(new LoginStateFailure(MSG_TRY_AGAIN));
      return;
    }
    // Nobody waits for a holder whose screen is gone: it signs no one in.
    if (this.isClosed) return;
    if (!(await this.tokens.save({ accessToken, refreshToken }))) {
      this.emit(new LoginStateFailure(MSG_TOKENS_NOT_SAVED));
      return;
    }
    this.emit(new LoginStateSuccess());
  }
}
