/** The mode of the e-mail screen; the values are those of its route's parameter. */
export enum ScreenType {
  login = 'login',
  register = 'register',
}
