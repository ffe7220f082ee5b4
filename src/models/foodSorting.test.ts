/*
 * Checks the order and the filter of the food lists through `filterAndSort`, and the sign rules of
 * `foodComparator` directly. Foods are built by `food` with just the values a case needs, and
 * results are reduced by `names` to a list that is easy to compare.
 */
import { Food } from './Food';
import { filterAndSort, foodComparator } from './foodSorting';
import { Serving } from './Serving';
import type { SortingType } from './SortingType';

/**
 * `hints` and `createdAt` stay undefined unless given, which is how the cases get a food with a
 * missing value.
 */
const food = (name: string, extra: { hints?: number; createdAt?: string } = {}) =>
  new Food({
    id: name,
    name,
    type: 'generic',
    serving: new Serving(),
    hints: extra.hints,
    createdAt: extra.createdAt ? new Date(extra.createdAt) : undefined,
  });

const names = (foods: readonly Food[]) => foods.map((f) => f.name);

describe('sorting the favourites and the own lists', () => {
  // In the second row «x» and «y» tie, and the stable sort keeps their input order. With unfolded
  // names the two leading spaces would put «банан» first in the fourth row, as they do in the
  // fifth. In the last row «ё» is U+0451 and «я» U+044F.
  it.each<[string, SortingType, 'asIs' | 'folded', Food[], string[]]>([
    [
      'popularity: larger first',
      'popularity',
      'folded',
      [food('a', { hints: 3 }), food('b', { hints: 10 }), food('c', { hints: 7 })],
      ['b', 'c', 'a'],
    ],
    [
      'popularity: foods without hints last',
      'popularity',
      'folded',
      [food('x'), food('a', { hints: 1 }), food('y'), food('b', { hints: 5 })],
      ['b', 'a', 'x', 'y'],
    ],
    [
      'creation date: newest first, undated last',
      'creationDate',
      'folded',
      [
        food('old', { createdAt: '2024-01-01T00:00:00Z' }),
        food('none'),
        food('new', { createdAt: '2024-05-01T00:00:00Z' }),
      ],
      ['new', 'old', 'none'],
    ],
    [
      'own lists: names lower-cased and trimmed',
      'alphabet',
      'folded',
      [food('  банан'), food('Апельсин')],
      ['Апельсин', '  банан'],
    ],
    [
      'favourites: names as they are, capitals first',
      'alphabet',
      'asIs',
      [food('апельсин'), food('Яблоко'), food('  банан')],
      ['  банан', 'Яблоко', 'апельсин'],
    ],
    ['ё after я', 'alphabet', 'folded', [food('ёжик'), food('яблоко')], ['яблоко', 'ёжик']],
  ])('%s', (_, type, form, foods, expected) => {
    // The empty filter is contained in every name, so sorting alone decides the result.
    expect(names(filterAndSort(foods, '', type, form))).toEqual(expected);
  });

  it.each<SortingType>(['popularity', 'creationDate'])(
    '%s compares consistently: a missing value is after, both missing are equal',
    (type) => {
      const cmp = foodComparator(type, 'folded');
      const withValue = food('v', { hints: 1, createdAt: '2024-01-01T00:00:00Z' });
      const without = food('w');
      // `toBe` tells 0 from -0, so this also fails if both calls return 0.
      expect(Math.sign(cmp(withValue, without))).toBe(-Math.sign(cmp(without, withValue)));
      expect(cmp(without, withValue)).toBeGreaterThan(0);
      expect(cmp(without, food('z'))).toBe(0);
    },
  );

  it.each<[string, string[]]>([
    ['МОЛ', ['Молоко', 'Кислое молоко']],
    [' мол', ['Кислое молоко']],
    ['сыр ', ['сыр плавленый']],
    ['', ['Молоко', 'Кислое молоко', 'сыр плавленый', 'Творожный сыр']],
  ])('the filter %j keeps %j (neither side trimmed)', (filter, kept) => {
    const foods = ['Молоко', 'Кислое молоко', 'сыр плавленый', 'Творожный сыр'].map((n) => food(n));
    // No food here has a creation date, so all compare equal and the kept names stay in input
    // order. The filter «сыр » misses «Творожный сыр» because no space follows the word there.
    expect(names(filterAndSort(foods, filter, 'creationDate', 'folded'))).toEqual(kept);
  });
});
