/*
 * Turns one API answer about an e-mail into states for subscribers: loading first, then a success
 * or a failure. The current state doubles as the lock against overlapping checks.
 */
import { Cubit } from '../../common/Cubit';
import { MSG_NO_INTERNET } from '../../utils/ApiBase';
import { Result } from '../../common/Result';
import { MSG_TRY_AGAIN, type CheckEmailApi, type EmailResult } from '../../api/CheckEmailApi';
import {
  StateFailure,
  StateInitial,
  StateLoading,
  StateSuccess,
  type CheckEmailState,
} from './CheckEmailState';

export * from './CheckEmailState';

/** The e-mail check of one e-mail screen; a call made while one runs is dropped. */
export class CheckEmailCubit extends Cubit<CheckEmailState> {
  constructor(private readonly api: CheckEmailApi) {
    super(new StateInitial());
  }

  async checkEmail(email: string): Promise<void> {
    // Nothing is awaited between this test and the emit below, so a second call made right after
    // the first already sees the loading state.
    if (this.state instanceof StateLoading) return;
    this.emit(new StateLoading());
    let result: Result<EmailResult>;
    try {
      result = await this.api.checkEmailExists(email);
    } catch {
      result = Result.failure(MSG_TRY_AGAIN, -1);
    }
    if (result.isSuccess()) {
      this.emit(new StateSuccess(result.data.exists, result.data.hasPin));
    } else if (result.isFailure()) {
      // A message of blanks, such as two spaces, trims to a falsy empty text and is replaced; any
      // other is passed on untrimmed.
      this.emit(new StateFailure(result.message.trim() ? result.message : MSG_NO_INTERNET));
    }
  }
}
