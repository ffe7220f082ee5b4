/** Every element of a JSON array read by `item`, in order; anything else fails. */
export function listOf<T>(data: unknown, item: (value: unknown, key: string) => T): T[] {
  if (!Array.isArray(data)) throw new Error('The answer is not a JSON array');
  return data.map((value, i) => item(value, `[${i}]`));
}
