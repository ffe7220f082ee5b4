/*
 * Checks how a list request's page size and number are read, and how a page is then cut from a
 * list. Two rules cover both ways of counting: from 0 with an optional page, and from 1 with a
 * required one. The refusal cases compare message bodies, the cutting cases compare items.
 */
import { HttpError } from './http';
import { pageOf, readPaging, type PagingRule } from './paging';

const fromZero: PagingRule = { sizeKey: 'itemsPerPage', max: 10, first: 0, pageOptional: true };
const fromOne: PagingRule = { sizeKey: 'limit', max: 10, first: 1 };

/**
 * Turns the outcome into a value the table can compare. An error of another kind comes back as
 * itself, so it can't pass for an expected refusal.
 */
function refusal(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error instanceof HttpError ? error.reply.body : error;
  }
  return 'accepted';
}

describe('readPaging', () => {
  it.each<[string, PagingRule, Record<string, unknown>, unknown]>([
    [
      'size missing',
      fromZero,
      { page: 0 },
      { message: 'itemsPerPage должно быть целым числом от 1 до 10' },
    ],
    [
      'size above the longest page',
      fromOne,
      { limit: 11, page: 1 },
      { message: 'limit должно быть целым числом от 1 до 10' },
    ],
    [
      'size not whole',
      fromZero,
      { itemsPerPage: 1.5 },
      { message: 'itemsPerPage должно быть целым числом от 1 до 10' },
    ],
    [
      'page below the first',
      fromOne,
      { limit: 2, page: 0 },
      { message: 'page должно быть целым числом от 1' },
    ],
    [
      'required page missing',
      fromOne,
      { limit: 2 },
      { message: 'page должно быть целым числом от 1' },
    ],
    [
      'page as text',
      fromZero,
      { itemsPerPage: 2, page: '1' },
      { message: 'page должно быть целым числом от 0' },
    ],
    ['optional page missing', fromZero, { itemsPerPage: 2 }, 'accepted'],
  ])('%s', (_, rule, body, expected) => {
    expect(refusal(() => readPaging(body, rule))).toEqual(expected);
  });
});

describe('pageOf', () => {
  const list = [1, 2, 3, 4, 5];
  it.each<[string, PagingRule, number, number[]]>([
    ['from 0', fromZero, 0, [1, 2]],
    ['from 0', fromZero, 2, [5]],
    ['from 0', fromZero, 3, []],
    ['from 1', fromOne, 1, [1, 2]],
    ['from 1', fromOne, 3, [5]],
  ])('pages counted %s: page %d', (_, rule, page, items) => {
    // With size 2, page 3 counted from 1 starts at (3 - 1) * 2 = 4 and gives [5]; counted from 0
    // it starts at 6, past the end, and gives an empty list.
    expect(pageOf(list, readPaging({ [rule.sizeKey]: 2, page }, rule))).toEqual(items);
  });
});
