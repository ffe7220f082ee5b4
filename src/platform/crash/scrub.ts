// Personal data and secrets that must not leave the device in crash reports.

// Letters of an address: Latin, Latin with marks, Cyrillic, digits, and percent escapes.
const ADDRESS_CHAR = String.raw`[A-Z0-9._%+\-\u00C0-\u024F\u0400-\u04FF]`;
const DOMAIN_CHAR = String.raw`[A-Z0-9\-\u00C0-\u024F\u0400-\u04FF]`;
const TOP_LEVEL = String.raw`(?:xn--[A-Z0-9-]+|[A-Z\u0400-\u04FF]{2,})`;
// "@" itself, or its percent-encoded form "%40".
const EMAIL_RE = new RegExp(
  String.raw`${ADDRESS_CHAR}+(?:@|%40)(?:${DOMAIN_CHAR}+\.)+${TOP_LEVEL}`,
  'gi',
);
// A JSON Web Token: three base64url parts, the first two JSON objects ("eyJ...").
const JWT_RE = /\beyJ[A-Za-z0-9_-]*\.eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g;
const BEARER_RE = /\b(Bearer\s+)[^\s"',;]+/gi;
// Secret values by their key, in JSON text ("refreshToken":"...") and in forms (pin=...).
const SECRET_KEYS = 'accessToken|refreshToken|token|value|pin|code|salt';
const JSON_SECRET_RE = new RegExp(String.raw`("(?:${SECRET_KEYS})"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi');
const FORM_SECRET_RE = new RegExp(String.raw`(\b(?:${SECRET_KEYS})=)[^&\s"']+`, 'gi');
// As object keys only the unmistakable ones: "value" is also the text of an exception.
const SECRET_KEY_RE = /^(?:accessToken|refreshToken|token|pin|code)$/i;
// The query and the fragment of an address: "?..." or "#..." up to a blank or a quote.
const URL_TAIL_RE = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)[?#][^\s"'<>()]*/gi;
// The same for a bare path such as "/food/search?query=...".
const PATH_QUERY_RE = /(^|[\s("'=])(\/[^\s?#"'<>()]*)\?[^\s"'<>()]*/g;

const HIDDEN = '[hidden]';

/**
 * The text with secrets (tokens, refresh-token values, pins, codes) and e-mail addresses
 * (plain, percent-encoded, Cyrillic) replaced and the query strings of addresses cut off.
 */
export function scrubText(text: string): string {
  return text
    .replace(JWT_RE, '[token]')
    .replace(BEARER_RE, '$1[token]')
    .replace(JSON_SECRET_RE, `$1"${HIDDEN}"`)
    .replace(FORM_SECRET_RE, `$1${HIDDEN}`)
    .replace(URL_TAIL_RE, '$1')
    .replace(PATH_QUERY_RE, '$1$2')
    .replace(EMAIL_RE, '[email]');
}

/** `scrubText` applied to every text inside a JSON-like value; secret keys lose their values. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY_RE.test(k) && typeof v === 'string' ? HIDDEN : scrubValue(v, depth + 1);
  }
  return out;
}
