/*
 * Pins down which typed texts count as an e-mail address and how they are cleaned before sending.
 * The table goes through isValidEmail, which trims first, so blanks around an address pass while
 * blanks inside it fail. Later cases call the regex directly, where no trimming comes before its
 * anchors.
 */
import { Defaults, isValidEmail, normalizedEmail } from './Defaults';

describe('the e-mail check before any request', () => {
  it.each([
    ['anna@example.com', true],
    ['Anna.Smirnova+diet@mail.ru', true],
    ["o'neil_1990@example.org", true],
    ['ivan@mail.yandex.ru', true],
    ['student@my-school.spb.ru', true],
    ['  anna@example.com  ', true],
    ['a@b.co', true],
    ['', false],
    ['   ', false],
    ['anna', false],
    ['anna@example', false],
    ['anna@.com', false],
    ['@example.com', false],
    ['anna@example.c0m', false],
    ['anna@example.com.', false],
    ['an na@example.com', false],
    ['anna(1)@example.com', false],
    ['anna@@example.com', false],
    ['anna@exa_mple.com', false],
    ['анна@example.com', false],
    ['anna@example.com trailing text', false],
    ['anna@example.com,boris@example.com', false],
    ['anna@example.com\nboris@example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('matches the whole text, not a part of it', () => {
    // The shared regex has no global flag, so repeated test calls keep no position between them.
    expect(Defaults.emailRegex.test('x anna@example.com')).toBe(false);
    expect(Defaults.emailRegex.test('anna@example.com/x')).toBe(false);
  });

  it('sends the address trimmed, and nothing for no text', () => {
    expect(normalizedEmail('\t anna@example.com \n')).toBe('anna@example.com');
    expect(normalizedEmail(undefined)).toBe('');
    expect(isValidEmail(null)).toBe(false);
  });
});
