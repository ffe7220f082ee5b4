/*
 * Checks how typed nutrient texts are read, summed to kilocalories and written back, and how a
 * barcode is encoded for a query.
 */
import { decimalText, formEncode, kcalText, readNumberText } from './nutrientText';

describe('the number fields of a new food', () => {
  it.each<[string, ReturnType<typeof readNumberText>]>([
    ['', { kind: 'empty' }],
    ['12', { kind: 'value', value: 12 }],
    ['12,', { kind: 'value', value: 12 }],
    ['12.', { kind: 'value', value: 12 }],
    ['10,5', { kind: 'value', value: 10.5 }],
    ['0', { kind: 'value', value: 0 }],
    ['1.2.3', { kind: 'bad' }],
    ['1,2,', { kind: 'value', value: 1.2 }],
    ['.', { kind: 'bad' }],
    [',', { kind: 'bad' }],
  ])('%j reads as %j', (text, read) => {
    expect(readNumberText(text)).toEqual(read);
  });

  // 10,5 g protein, 5 g fat and 20 g carbohydrate give 42 + 45 + 80 = 167. One empty or unreadable
  // text leaves the result empty.
  it.each<[string, string, string, string]>([
    ['10', '5', '20', '165.0'],
    ['10,5', '5', '20', '167.0'],
    ['0.1', '0.2', '0', '2.2'],
    ['10', '', '20', ''],
    ['10', '1.2.3', '20', ''],
  ])('proteins %j, fats %j, carbohydrates %j give %j kcal', (p, f, c, kcal) => {
    expect(kcalText(p, f, c)).toBe(kcal);
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('%d is shown as %j', (x, text) => expect(decimalText(x)).toBe(text));

  // encodeURIComponent leaves an apostrophe as it is, so %27 proves the extra replacement in
  // formEncode.
  it.each<[string, string]>([
    ['4607001234567', '4607001234567'],
    ['ab c', 'ab+c'],
    ["a'b", 'a%27b'],
  ])('barcode %j is sent as %j', (code, sent) => expect(formEncode(code)).toBe(sent));
});
