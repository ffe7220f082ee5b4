/*
 * Checks which day picks cause meals to be fetched, and the geometry of a strip of days six items
 * wide. The picking tests use a small fake container that records each fetch as a text range. The
 * strip tests fix the width and today's date, so results do not depend on when they run.
 */
import type { MealsContainer } from '../../../providers/MealsContainer';
import { localDate, toLocalDateString } from '../../../utils/dates';
import {
  centerItem,
  scrollPositionFromDate,
  selectedDate,
  setProviderDateAndFetch,
} from './CalendarHeader';

/** The part of the container a day pick uses, with a loaded run [from, to). */
function container(selected: Date, from?: Date, to?: Date) {
  const fetched: string[] = [];
  const meals = {
    selectedDate: selected,
    fetchedFrom: from,
    fetchedTo: to,
    // An async function runs synchronously up to its first await, so the range is recorded before
    // the call returns and the tests need not wait for it.
    async fetchMeals({ start, end }: { start: Date; end: Date }) {
      fetched.push(`${toLocalDateString(start)}..${toLocalDateString(end)}`);
    },
  };
  // `get` reads the field at call time, so it sees the day assigned after the container was built.
  return { meals: meals as unknown as MealsContainer, fetched, get: () => meals.selectedDate };
}

const mar = (d: number) => localDate(2025, 3, d);

describe('picking a day', () => {
  // The loaded run is 1 to 15 March and both its ends count as outside: 5 March fetches nothing,
  // while the 1st and the 15th each load seven days either way.
  it.each<[string, Date, string[]]>([
    ['well inside the loaded days', mar(5), []],
    ['the first loaded day', mar(1), ['2025-02-22..2025-03-08']],
    ['the day after the loaded ones', mar(15), ['2025-03-08..2025-03-22']],
    ['across a year border', localDate(2025, 12, 31), ['2025-12-24..2026-01-07']],
  ])('%s', (_, day, fetched) => {
    const t = container(mar(3), mar(1), mar(15));
    setProviderDateAndFetch(t.meals, day);
    expect(t.get()).toEqual(day);
    expect(t.fetched).toEqual(fetched);
  });

  // The two dates are separate objects with the same time. Nothing is loaded here, so a fetch
  // would follow if they were compared by identity.
  it('the day already selected neither changes nor fetches', () => {
    const t = container(mar(3));
    setProviderDateAndFetch(t.meals, mar(3));
    expect(t.fetched).toEqual([]);
  });

  it('with nothing loaded it fetches a week each way', () => {
    const t = container(mar(3));
    setProviderDateAndFetch(t.meals, mar(4));
    expect(t.fetched).toEqual(['2025-02-25..2025-03-11']);
  });
});

describe('where the strip stops', () => {
  const W = 390;
  const item = W / 6;
  const today = localDate(2025, 3, 10);
  // With items 65 wide, 731 of them less one window: 47515 - 390 = 47125.
  const max = item * 731 - W;

  it.each<[string, number, number]>([
    ['at rest on the first centred item', item * 0.5, 3],
    ['a little past a centre', item * 10.7, 13],
    ['on the border of two items, the left one', item * 10, 12],
    ['just past that border, the right one', item * 10 + 0.01, 13],
    ['at the start', 0, 2],
  ])('the middle %s', (_, offset, index) => {
    expect(centerItem(offset, W)).toBe(index);
  });

  it.each<[string, Date, string, number]>([
    ['today', today, '2025-03-10', item * 362.5],
    ['the next year', localDate(2026, 1, 1), '2026-01-01', item * (362 + 297 + 0.5)],
    ['362 days back, the first centred', localDate(2024, 3, 13), '2024-03-13', item * 0.5],
    ['beyond the reach back', localDate(2024, 3, 11), '2024-03-13', 0],
    ['beyond the reach ahead', localDate(2026, 3, 9), '2026-03-07', max],
  ])('%s', (_, day, hovered, offset) => {
    const to = scrollPositionFromDate(day, today, W, max);
    expect(toLocalDateString(to.hovered)).toBe(hovered);
    expect(to.offset).toBeCloseTo(offset, 6);
  });

  // Only items 3 to 727 can be centred: item 2 would need offset 65 * 2.5 - 195 = -32.5, and item
  // 728 would need 47157.5, beyond the maximum.
  it('a stop and the day under the middle agree for every centred day', () => {
    for (let i = 3; i <= 727; i += 1) {
      const day = selectedDate(today, i);
      const { offset } = scrollPositionFromDate(day, today, W, max);
      expect(centerItem(offset, W)).toBe(i);
    }
  });

  it('steps calendar days across a month and a year border', () => {
    const eve = localDate(2025, 12, 31);
    expect(toLocalDateString(selectedDate(eve, 366))).toBe('2026-01-01');
    expect(toLocalDateString(selectedDate(localDate(2025, 3, 30), 366))).toBe('2025-03-31');
  });
});
