export enum ResetPinStateStatus {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** What a successful step of the reset yields. */
export abstract class SuccessResult {
  abstract equals(other: unknown): boolean;
}

/** The server made a code; `salt` is the request id of this reset. */
export class RequestSuccess extends SuccessResult {
  constructor(readonly salt: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RequestSuccess && other.salt === this.salt;
  }
}

/** The server accepted the e-mailed code. */
export class CodeSuccess extends SuccessResult {
  constructor(readonly code: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CodeSuccess && other.code === this.code;
  }
}

/** The new pattern is set and the tokens are stored. */
export class ConfirmSuccess extends SuccessResult {
  equals(other: unknown): boolean {
    return other instanceof ConfirmSuccess;
  }
}

/** What a failed step of the reset yields: a message for the user. */
export abstract class FailureResult {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FailureResult &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

export class RequestFailure extends FailureResult {}
export class CodeFailure extends FailureResult {}
export class ConfirmFailure extends FailureResult {}

/** The state of `ResetPinCubit`; the kind of its result tells which step it comes from. */
export class ResetPinState {
  readonly status: ResetPinStateStatus;
  readonly success?: SuccessResult;
  readonly failure?: FailureResult;

  constructor({
    status = ResetPinStateStatus.init,
    success,
    failure,
  }: { status?: ResetPinStateStatus; success?: SuccessResult; failure?: FailureResult } = {}) {
    this.status = status;
    this.success = success;
    this.failure = failure;
  }

  static loading(): ResetPinState {
    return new ResetPinState({ status: ResetPinStateStatus.loading });
  }

  static success(success: SuccessResult): ResetPinState {
    return new ResetPinState({ status: ResetPinStateStatus.success, success });
  }

  static error(failure: FailureResult): ResetPinState {
    return new ResetPinState({ status: ResetPinStateStatus.failure, failure });
  }

  get isLoading(): boolean {
    return this.status === ResetPinStateStatus.loading;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ResetPinState) || other.status !== this.status) return false;
    const same = <T extends { equals(o: unknown): boolean }>(a?: T, b?: T) =>
      a === b || (!!a && a.equals(b));
    return same(this.success, other.success) && same(this.failure, other.failure);
  }
}
