/** The states of a sign-in or registration with a pattern. */
export abstract class NoConfirmCodeLoginState {}

export class LoginStateInitial extends NoConfirmCodeLoginState {}

export class LoginStateLoading extends NoConfirmCodeLoginState {}

/** Signed in: both tokens are stored. */
export class LoginStateSuccess extends NoConfirmCodeLoginState {}

/** The message is for the user and never empty. */
export class LoginStateFailure extends NoConfirmCodeLoginState {
  constructor(readonly message: string) {
    super();
  }
}
