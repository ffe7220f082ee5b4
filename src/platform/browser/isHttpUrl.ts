// An absolute http(s) address with a host and no blanks or control characters.
const HTTP_URL_RE = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;
const CONTROL_RE = /[\u0000-\u001f\u007f]/;

/** Whether `address` may be opened: only http and https pages are. */
export function isHttpUrl(address: string): boolean {
  return HTTP_URL_RE.test(address) && !CONTROL_RE.test(address);
}
