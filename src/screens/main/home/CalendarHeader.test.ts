import type { MealsContainer } from '../../../providers/MealsContainer';
import { localDate, toLocalDateString } from '../../../utils/dates';
import { setProviderDateAndFetch } from './CalendarHeader';

/** The part of the container a day pick uses, with a loaded run [from, to). */
function container(selected: Date, from?: Date, to?: Date) {
  const fetched: string[] = [];
  const meals = {
    selectedDate: selected,
    fetchedFrom: from,
    fetchedTo: to,
    async fetchMeals({ start, end }: { start: Date; end: Date }) {
      fetched.push(`${toLocalDateString(start)}..${toLocalDateString(end)}`);
    },
  };
  return { meals: meals as unknown as MealsContainer, fetched, get: () => meals.selectedDate };
}

const mar = (d: number) => localDate(2025, 3, d);

describe('picking a day', () => {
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
