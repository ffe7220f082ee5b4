// Personal data that must not leave the device in crash reports.

const EMAIL_RE = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
// The query and the fragment of an address: "?..." or "#..." up to a blank or a quote.
const URL_TAIL_RE = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)[?#][^\s"'<>()]*/gi;
// The same for a bare path such as "/food/search?query=...".
const PATH_QUERY_RE = /(^|[\s("'=])(\/[^\s?#"'<>()]*)\?[^\s"'<>()]*/g;

/** The text with e-mail addresses replaced and the query strings of addresses cut off. */
export function scrubText(text: string): string {
  return text
    .replace(URL_TAIL_RE, '$1')
    .replace(PATH_QUERY_RE, '$1$2')
    .replace(EMAIL_RE, '[email]');
}

/** `scrubText` applied to every text inside a JSON-like value. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = scrubValue(v, depth + 1);
  return out;
}
