import { isHttpUrl } from './isHttpUrl';

/** The schemes of a contact besides web pages: a call, an e-mail, a Telegram chat. */
const CONTACT_RE =
  /^(?:tel:\+?[0-9()\-\s]{3,}|mailto:[^\s@/\\]+@[^\s@/\\]+|tg:\/\/resolve\?domain=[A-Za-z0-9_]{3,})$/i;
const CONTROL_RE = /[\u0000-\u001f\u007f]/;

/** Whether `address` may be opened as a person's contact: http(s), tel:, mailto: or tg: only. */
export function isContactUrl(address: string): boolean {
  if (isHttpUrl(address)) return true;
  return CONTACT_RE.test(address) && !CONTROL_RE.test(address);
}
