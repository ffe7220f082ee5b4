/*
 * Runs the cubit against a fake API whose requests stay open until the test answers them, so the
 * loading phase can be observed. Each test starts a check, settles its request and compares the
 * emitted states or the final one. The order matters: a request must be pending before it is
 * answered, and the check is awaited before its states are read.
 */
import { Result } from '../../common/Result';
import { EmailResult, type CheckEmailApi } from '../../api/CheckEmailApi';
import {
  CheckEmailCubit,
  StateFailure,
  StateInitial,
  StateLoading,
  StateSuccess,
  type CheckEmailState,
} from './CheckEmailCubit';

/** An API whose answers the test hands out one by one. */
class PendingApi implements CheckEmailApi {
  readonly asked: string[] = [];
  /**
   * Resolvers of the open requests, oldest first, so answers go out in the order the requests came
   * in.
   */
  private resolvers: ((r: Result<EmailResult>) => void)[] = [];

  checkEmailExists(email: string): Promise<Result<EmailResult>> {
    this.asked.push(email);
    // The executor runs synchronously, so the resolver is queued by the time `checkEmail` hands
    // back its promise, and `answer` may follow at once.
    return new Promise((resolve) => this.resolvers.push(resolve));
  }

  answer(result: Result<EmailResult>): void {
    this.resolvers.shift()!(result);
  }
}

function holder() {
  const api = new PendingApi();
  const cubit = new CheckEmailCubit(api);
  const states: CheckEmailState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { api, cubit, states };
}

describe('CheckEmailCubit.checkEmail', () => {
  // The number passed beside each result has no influence on the state: `EmailResult(true, false)`
  // with 403 still ends as `StateSuccess(true, false)`.
  it.each<[string, Result<EmailResult>, CheckEmailState]>([
    [
      'an account with a pattern',
      Result.success(new EmailResult(true, true), 200),
      new StateSuccess(true, true),
    ],
    [
      'an account without one',
      Result.success(new EmailResult(true, false), 403),
      new StateSuccess(true, false),
    ],
    [
      'no account',
      Result.success(new EmailResult(false, false), 404),
      new StateSuccess(false, false),
    ],
    ['a failure', Result.failure('Сервер недоступен', 503), new StateFailure('Сервер недоступен')],
    [
      'a failure without a message',
      Result.failure('  ', 400),
      new StateFailure('Ошибка! Проверьте соединение с интернетом!'),
    ],
  ])('%s', async (_name, result, expected) => {
    const { api, cubit, states } = holder();
    expect(cubit.state).toBeInstanceOf(StateInitial);
    const done = cubit.checkEmail('anna@example.com');
    api.answer(result);
    await done;
    expect(states).toEqual([new StateLoading(), expected]);
  });

  it('drops a call made while a check runs, then checks again after it', async () => {
    const { api, cubit, states } = holder();
    const first = cubit.checkEmail('a@example.com');
    // This await ends without an answer only because the call is dropped; a second request would
    // leave it hanging.
    await cubit.checkEmail('b@example.com');
    expect(api.asked).toEqual(['a@example.com']);
    api.answer(Result.success(new EmailResult(true, true), 200));
    await first;
    const second = cubit.checkEmail('a@example.com');
    api.answer(Result.success(new EmailResult(true, true), 200));
    await second;
    // every check brings a new success, also an equal one
    expect(states.map((s) => s.constructor.name)).toEqual([
      'StateLoading',
      'StateSuccess',
      'StateLoading',
      'StateSuccess',
    ]);
  });

  it('ends as a failure when the API throws after all', async () => {
    const cubit = new CheckEmailCubit({
      checkEmailExists: () => Promise.reject(new Error('boom')),
    });
    await cubit.checkEmail('a@example.com');
    expect(cubit.state).toEqual(new StateFailure('Что-то пошло не так! Повторите попытку'));
  });
});
