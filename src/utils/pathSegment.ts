/** One percent-encoded path segment; "." and ".." (and empty values) are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Недопустимое значение в адресе запроса: "${text}"`);
  }
  return encodeURIComponent(text);
}
