/*
 * Checks the readers that take a value out of decoded JSON by its key and return it typed or throw
 * an error naming that key. Failing cases go through one helper that catches the error and hands
 * it back, so a test can also look at its key or message. Optional readers turn a missing or null
 * value into undefined, and the cases show how much else each of them forgives. The date cases
 * also cover writing a date back in the form it was read in.
 */
import {
  asMap,
  asString,
  dateFormOf,
  isJsonMap,
  JsonReadError,
  parseJsonText,
  parseNumberText,
  readBool,
  readDate,
  readDateWithForm,
  readEnum,
  readInt,
  readList,
  readLooseDate,
  readMap,
  readNamedEnum,
  readNum,
  readOptBool,
  readOptDate,
  readOptDateOrEmpty,
  readOptDateWithForm,
  readOptEnum,
  readOptInt,
  readOptList,
  readOptMap,
  readOptNum,
  readOptString,
  readOptText,
  readString,
  readWholeNum,
  tryReadDate,
  writeDate,
} from './json';
import { localDate, toLocalIsoString, toUtcIsoString } from './dates';

/** The error a reader throws, or a failure of the test when it throws none. */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    // Any other error, such as a TypeError from a broken reader, fails the test here, which also
    // makes the cast below hold.
    expect(e).toBeInstanceOf(JsonReadError);
    return e as JsonReadError;
  }
  // This stands outside the try, so the catch above cannot take it for an error of the reader.
  throw new Error('expected a JsonReadError');
}

// typeof gives "object" for null and for lists as well, so both need their own exclusion.
describe('maps', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isJsonMap(%p) = %p', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });

  // A value with no key of its own is reported as "(root)", while readMap passes on the key it
  // looked up.
  test('asMap names the key of what is not an object', () => {
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
    expect(errorOf(() => asMap([1])).message).toBe(
      'Bad value for "(root)": expected an object, got a list',
    );
    expect(errorOf(() => readMap({ user: 'x' }, 'user')).key).toBe('user');
    expect(readOptMap({ user: null }, 'user')).toBeUndefined();
    expect(readOptMap({ user: { id: 1 } }, 'user')).toEqual({ id: 1 });
  });
});

describe('texts', () => {
  // The empty text is a valid text, so a required text may be empty. An undefined value reads the
  // same as a missing key.
  test('readString takes only texts', () => {
    expect(readString({ a: '' }, 'a')).toBe('');
    expect(readString({ a: 'x' }, 'a')).toBe('x');
    for (const v of [1, null, undefined, true, ['x']]) {
      expect(errorOf(() => readString({ a: v }, 'a')).key).toBe('a');
    }
  });

  test('readOptString: missing and null are absent, other non-texts fail', () => {
    expect(readOptString({}, 'a')).toBeUndefined();
    expect(readOptString({ a: null }, 'a')).toBeUndefined();
    expect(readOptString({ a: 'x' }, 'a')).toBe('x');
    errorOf(() => readOptString({ a: 5 }, 'a'));
  });

  // NaN has type number, but its text form would be "NaN", so only finite numbers are turned into
  // text.
  test('readOptText takes a text or the digits of a number', () => {
    expect(readOptText({ a: 'x' }, 'a')).toBe('x');
    expect(readOptText({ a: 12.5 }, 'a')).toBe('12.5');
    expect(readOptText({ a: null }, 'a')).toBeUndefined();
    errorOf(() => readOptText({ a: true }, 'a'));
    errorOf(() => readOptText({ a: NaN }, 'a'));
  });

  // readList builds the path from the list's key and the index counted from 0, and hands it to the
  // item reader for its error.
  test('asString names the list item', () => {
    expect(errorOf(() => readList({ tags: ['a', 2] }, 'tags', asString)).key).toBe('tags[1]');
  });

  // Only the first 40 characters of a text are quoted, followed by an ellipsis; a text of exactly
  // 40 stays whole.
  test('long texts are cut in the message', () => {
    const message = errorOf(() => readNum({ n: 'x'.repeat(100) }, 'n')).message;
    expect(message).toBe(`Bad value for "n": expected a number, got text "${'x'.repeat(40)}…"`);
  });
});

// Spaces are trimmed and a comma becomes a point before the shape is checked. Digits may be
// missing on one side of the point, so ".5" and "5." pass, and "-.5e-2" is -0.5 times 0.01.
describe('numbers', () => {
  test.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['0', 0],
    ['-.5e-2', -0.005],
    ['1.5E+3', 1500],
    ['007', 7],
    ['\t12,25\n', 12.25],
  ])('parseNumberText(%p) = %p', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });

  // Number() alone would read the empty text as 0 and accept "0x10" and "Infinity", so the shape
  // is checked first. Only the first comma is replaced, which leaves "1,2,3" as "1.2,3" and fails.
  // "1e999" has a good shape but overflows to Infinity, so the result is checked as well.
  test.each([
    '',
    ' ',
    'abc',
    '1,2,3',
    '1.2.3',
    '12px',
    'Infinity',
    'NaN',
    '0x10',
    '1e999',
    '.',
    '-',
    '1e',
    '1e+',
    'e3',
    '.e3',
    '--1',
    '+-1',
    '1 2',
    '1.2,3',
    '1e3.5',
    '١٢',
  ])('parseNumberText(%p) is not a number', (text) => {
    expect(parseNumberText(text)).toBeUndefined();
  });

  // Leniency extends to numeric texts only: null, true and the empty text still fail and never
  // become 0 or 1.
  test('readNum takes numbers; numeric texts only when lenient', () => {
    expect(readNum({ n: 12.5 }, 'n')).toBe(12.5);
    errorOf(() => readNum({ n: '12.5' }, 'n'));
    expect(readNum({ n: '12,5' }, 'n', true)).toBe(12.5);
    errorOf(() => readNum({ n: '' }, 'n', true));
    errorOf(() => readNum({ n: null }, 'n', true));
    errorOf(() => readNum({ n: Infinity }, 'n'));
    errorOf(() => readNum({ n: true }, 'n', true));
  });

  // Optional covers absence alone. A text that is present but not numeric throws, even when
  // lenient.
  test('optional numbers', () => {
    expect(readOptNum({}, 'n')).toBeUndefined();
    expect(readOptNum({ n: null }, 'n')).toBeUndefined();
    expect(readOptNum({ n: '3' }, 'n', true)).toBe(3);
    errorOf(() => readOptNum({ n: 'x' }, 'n', true));
  });

  // The check for a whole number comes after the conversion, so it holds for lenient texts as
  // well.
  test('readInt refuses fractions', () => {
    expect(readInt({ n: 3 }, 'n')).toBe(3);
    expect(readInt({ n: '3' }, 'n', true)).toBe(3);
    errorOf(() => readInt({ n: 3.5 }, 'n'));
    errorOf(() => readInt({ n: '3.5' }, 'n', true));
    expect(readOptInt({ n: null }, 'n')).toBeUndefined();
    expect(readOptInt({ n: 4 }, 'n')).toBe(4);
  });

  // Number("-0") is negative zero, which toBe tells apart from 0, so the reader has to turn it
  // into plain 0.
  test.each([
    [2000, 2000],
    ['2000', 2000],
    [' 15 ', 15],
    ['-0', 0],
    [-7, -7],
  ])('readWholeNum(%p) = %p', (value, expected) => {
    expect(readWholeNum({ n: value }, 'n')).toBe(expected);
  });

  // The text must be digits with an optional sign, so "1e3" fails here although parseNumberText
  // reads it as 1000. 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, beyond
  // which neighbouring integers can no longer be told apart.
  test.each([['2000.5'], [2000.5], [''], ['1e3'], [null], [2 ** 60], ['99999999999999999999']])(
    'readWholeNum(%p) fails',
    (value) => {
      errorOf(() => readWholeNum({ n: value }, 'n'));
    },
  );
});

describe('truth values', () => {
  test('only true and false', () => {
    // False is a value and not an absence: the reader looks at the type, not at whether the value
    // is truthy.
    expect(readBool({ b: false }, 'b')).toBe(false);
    errorOf(() => readBool({ b: 'true' }, 'b'));
    errorOf(() => readBool({ b: 1 }, 'b'));
    expect(readOptBool({}, 'b')).toBeUndefined();
    expect(readOptBool({ b: true }, 'b')).toBe(true);
  });
});

describe('lists', () => {
  test('items are read with their key paths', () => {
    expect(readList({ l: [1, 2] }, 'l', (v, key) => `${key}=${String(v)}`)).toEqual([
      'l[0]=1',
      'l[1]=2',
    ]);
    errorOf(() => readList({ l: {} }, 'l', (v) => v));
    errorOf(() => readList({}, 'l', (v) => v));
    expect(readOptList({ l: null }, 'l', (v) => v)).toBeUndefined();
    // An empty list stays an empty list, so callers can tell it from a missing one.
    expect(readOptList({ l: [] }, 'l', (v) => v)).toEqual([]);
  });
});

describe('enumerations', () => {
  const kinds = ['breakfast', 'lunch'] as const;

  // Without letter case the result is the member's own spelling, not the one in the JSON: "LUNCH"
  // gives "lunch".
  test('exact names, or without letter case when asked', () => {
    expect(readEnum({ k: 'lunch' }, 'k', kinds)).toBe('lunch');
    errorOf(() => readEnum({ k: 'Lunch' }, 'k', kinds));
    expect(readEnum({ k: 'LUNCH' }, 'k', kinds, true)).toBe('lunch');
    expect(errorOf(() => readEnum({ k: 'dinner' }, 'k', kinds)).message).toBe(
      'Bad value for "k": expected one of breakfast, lunch, got text "dinner"',
    );
    expect(readOptEnum({ k: null }, 'k', kinds)).toBeUndefined();
  });

  // Two members differ only in letter case, to pin down which one a search without letter case
  // returns.
  const meals = ['breakfast', 'snackAfterBreakfast', 'Lunch', 'lunch'] as const;

  // The lookup keeps the first member for each lower-case form. "Lunch" claims "lunch" first, and
  // the later member "lunch" is then mapped to "Lunch" too, so even its exact text finds "Lunch".
  // The table is built once for this array and reused by the later rows.
  test.each([
    ['breakfast', false, 'breakfast'],
    ['snackAfterBreakfast', false, 'snackAfterBreakfast'],
    ['lunch', false, 'lunch'],
    ['SNACKAFTERBREAKFAST', true, 'snackAfterBreakfast'],
    ['snackafterbreakfast', true, 'snackAfterBreakfast'],
    // Without letter case the first member that matches wins, even over an exact match.
    ['lunch', true, 'Lunch'],
    ['LUNCH', true, 'Lunch'],
  ])('readEnum(%p, ignoreCase %p) = %p', (text, ignoreCase, expected) => {
    expect(readEnum({ k: text }, 'k', meals, ignoreCase)).toBe(expected);
  });

  // Texts are not trimmed, so a trailing space fails. A list holding one name fails as well,
  // although its text form would match.
  test.each([
    ['Breakfast', false],
    ['breakfast ', true],
    ['', true],
    [1, true],
    [null, true],
    [['lunch'], true],
  ])('readEnum(%p, ignoreCase %p) fails', (value, ignoreCase) => {
    errorOf(() => readEnum({ k: value }, 'k', meals, ignoreCase));
  });

  // The result is the property name and the JSON holds its value, so "bottom", a property name, is
  // refused as input.
  test('named enumerations match their JSON names exactly', () => {
    const names = { top: 'TOP', bottom: 'BOTTOM' } as const;
    expect(readNamedEnum({ p: 'BOTTOM' }, 'p', names)).toBe('bottom');
    errorOf(() => readNamedEnum({ p: 'bottom' }, 'p', names));
    errorOf(() => readNamedEnum({ p: 1 }, 'p', names));
  });
});

describe('dates', () => {
  test('readDate: a zone makes an instant, no zone local time', () => {
    expect(toUtcIsoString(readDate({ d: '2024-03-05T10:00:00Z' }, 'd'))).toBe(
      '2024-03-05T10:00:00.000Z',
    );
    expect(toLocalIsoString(readDate({ d: '2024-03-05T10:00:00' }, 'd'))).toBe(
      '2024-03-05T10:00:00.000',
    );
  });

  // A number is refused even if it could be a timestamp, since only texts are parsed. Every kind
  // of bad value gets the same expected wording.
  test.each([['2024-02-30'], ['05.03.2024'], [''], [1709632800000], [null]])(
    'readDate(%p) fails',
    (v) => {
      expect(errorOf(() => readDate({ d: v }, 'd')).message).toContain('expected an ISO date');
    },
  );

  test('optional and lenient date readers', () => {
    expect(readOptDate({ d: null }, 'd')).toBeUndefined();
    errorOf(() => readOptDate({ d: 'x' }, 'd'));

    // Exactly the empty text counts as missing here; a single space is a text that is not a date
    // and fails.
    expect(readOptDateOrEmpty({ d: '' }, 'd')).toBeUndefined();
    expect(readOptDateOrEmpty({}, 'd')).toBeUndefined();
    errorOf(() => readOptDateOrEmpty({ d: ' ' }, 'd'));

    // This reader forgives a text that is not a date, but a value of another type still throws.
    expect(tryReadDate({ d: 'not a date' }, 'd')).toBeUndefined();
    expect(tryReadDate({ d: null }, 'd')).toBeUndefined();
    errorOf(() => tryReadDate({ d: 5 }, 'd'));

    // The most forgiving reader gives undefined for a wrong type as well as for an impossible
    // date.
    expect(readLooseDate({ d: 5 }, 'd')).toBeUndefined();
    expect(readLooseDate({ d: '2024-02-30' }, 'd')).toBeUndefined();
    expect(readLooseDate({ d: '2024-03-05' }, 'd')).toEqual(localDate(2024, 3, 5));
  });

  // The form is found in two separate ways, by a pattern in dateFormOf and by a search for the
  // zone in readDateWithForm, and each row holds them to the same answer. In "-05" the sign is
  // told from the date's own hyphens by its place after the tenth character.
  test.each([
    ['2024-03-05T10:00:00Z', 'utc'],
    ['2024-03-05T10:00:00.123+03:00', 'utc'],
    ['2024-03-05T10:00:00-0500', 'utc'],
    ['2024-03-05T10:00:00', 'local'],
    ['2024-03-05', 'local'],
    ['2024-03-05T10:00:00-05', 'utc'],
    ['2024-03-05z', 'utc'],
    [' 2024-03-05T10:00:00z ', 'utc'],
    ['2024-03-05 10:00', 'local'],
    ['2024-03-05T10:00:00.5', 'local'],
    [' 2024-03-05T10:00:00.123 ', 'local'],
  ])('dateFormOf(%p) = %p, as readDateWithForm finds it', (text, form) => {
    expect(dateFormOf(text)).toBe(form);
    expect(readDateWithForm({ d: text }, 'd').form).toBe(form);
  });

  test('a date is written back in the form it was read in', () => {
    for (const text of ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000']) {
      const { date, form } = readDateWithForm({ d: text }, 'd');
      expect(writeDate(date, form)).toBe(text);
    }
    // The form remembers only that there was a zone, not which one, so 13:00 at +03:00 is written
    // back as 10:00 with "Z".
    const zoned = readDateWithForm({ d: '2024-03-05T13:00:00+03:00' }, 'd');
    expect(writeDate(zoned.date, zoned.form)).toBe('2024-03-05T10:00:00.000Z');
    expect(readOptDateWithForm({}, 'd')).toBeUndefined();
  });

  test('writeDate writes local time without a zone by default', () => {
    expect(writeDate(localDate(2024, 3, 5))).toBe('2024-03-05T00:00:00.000');
  });
});

describe('parseJsonText', () => {
  // The text "null" is valid JSON and gives null, not an error. The key serves only the message,
  // and a syntax error from JSON.parse is replaced by a JsonReadError that carries it.
  test('decodes JSON texts and names the key of a bad one', () => {
    expect(parseJsonText('[{"title":"a"}]', 'buttons')).toEqual([{ title: 'a' }]);
    expect(parseJsonText('null', 'buttons')).toBeNull();
    expect(errorOf(() => parseJsonText('[{', 'buttons')).key).toBe('buttons');
  });
});
