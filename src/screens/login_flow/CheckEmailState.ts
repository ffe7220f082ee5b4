/** The states of the e-mail check. */
export abstract class CheckEmailState {}

/** Nothing asked yet. */
export class StateInitial extends CheckEmailState {}

/** The check runs. */
export class StateLoading extends CheckEmailState {}

/** The answer of the check. */
export class StateSuccess extends CheckEmailState {
  constructor(
    readonly exists: boolean,
    readonly hasPin: boolean,
  ) {
    super();
  }
}

/** The check failed; the message is for the user and never empty. */
export class StateFailure extends CheckEmailState {
  constructor(readonly message: string) {
    super();
  }
}
