import { MSG_NO_INTERNET } from '../../utils/ApiBase';

export const CREATE_PROMPT = 'Придумайте графический пароль для входа в приложение';
export const CONFIRM_PROMPT = 'Подтвердите графический пароль';
export const VALIDATE_PROMPT = 'Введите ваш графический пароль';
export const MISMATCH_TEXT = 'Пароли не совпадают!';
export const RESET_LINK_TEXT = 'Восстановить пароль';

/** The red text of a failed sign-in; a failure without a message is a lost connection. */
export function loginFailureText(message: string | undefined): string {
  return message && message.trim() ? message : MSG_NO_INTERNET;
}
