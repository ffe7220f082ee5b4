/** Fixed values of the sign-in screens. */
export const Defaults = {
  /**
   * A valid e-mail address, matched as a whole: the local part, "@", then domain labels
   * and a top-level domain of letters, each label joined by a dot.
   */
  emailRegex:
    /^[a-zA-Z0-9-.a-zA-Z0-9-!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/,
} as const;

/** The address as it is sent: the typed text without blanks around it. */
export function normalizedEmail(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** Whether the typed text, trimmed, is a valid e-mail address. */
export function isValidEmail(text: string | null | undefined): boolean {
  const email = normalizedEmail(text);
  return email.length > 0 && Defaults.emailRegex.test(email);
}
