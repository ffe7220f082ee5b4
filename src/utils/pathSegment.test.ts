/*
 * Checks that separators, query marks and Cyrillic text come out percent-encoded inside one
 * segment, while an empty value, "." and ".." throw.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['4607001234567', '4607001234567'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['a?b#c', 'a%3Fb%23c'],
    ['молоко', '%D0%BC%D0%BE%D0%BB%D0%BE%D0%BA%D0%BE'],
  ])('encodes %p as one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});
