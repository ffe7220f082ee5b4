/*
 * Drives the calendar cubit through a scripted API whose requests stay open until a test answers
 * them, so the state can be checked while a load is still running. The periods come from a fixed
 * creation date, which makes each expected span a constant. A typical test calls load, answers the
 * waiting request, awaits the load and then reads the state or the recorded filters.
 */
import { PaginationStatus } from '../common/PaginationStatus';
import type { DayMarker } from '../models/day_summary/DayMarker';
import type { FilterMeals } from '../models/FilterMeals';
import { deferred } from '../testing/deferred';
import { DateTimeX } from '../utils/DateTimeX';
import { Result } from '../common/Result';
import { CalendarSummaryCubit } from './CalendarSummaryCubit';

type Answer = Result<Map<string, DayMarker>>;

/** An API whose answers the test gives one by one; it records every filter asked for. */
function scriptedApi() {
  const asked: FilterMeals[] = [];
  // Answered oldest first, so with two requests open the first answer goes to the earlier one.
  const pending: ReturnType<typeof deferred<Answer>>[] = [];
  return {
    asked,
    answer(result: Answer) {
      const next = pending.shift();
      if (!next) throw new Error('no request is waiting');
      next.resolve(result);
    },
    getCalendarSummary(filter: FilterMeals): Promise<Answer> {
      asked.push(filter);
      const d = deferred<Answer>();
      pending.push(d);
      return d.promise;
    },
  };
}

const markers = (entries: Record<string, DayMarker>) =>
  Result.success(new Map(Object.entries(entries)), 200);
const span = (f: FilterMeals) => [DateTimeX.prettyFormat(f.start), DateTimeX.prettyFormat(f.end)];
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from zero here, so 2 is March. The cubit takes only the year and month from it; day
 * and time have no effect.
 */
const MARCH_2024 = () => new Date(2024, 2, 15, 10, 30);

describe('CalendarSummaryCubit', () => {
  // Page 0 made in March: the start date is 31.05.2024, the period's last day is day 0 of May,
  // 30.04.2024, and its first day lies four months back from April, 01.12.2023. Each page moves
  // four months but spans five, so December and August appear in two pages.
  it.each([
    [0, '01.12.2023', '30.04.2024'],
    [1, '01.08.2023', '31.12.2023'],
    [2, '01.04.2023', '31.08.2023'],
  ])('page %i asks for %s to %s (made in March 2024)', async (page, from, to) => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    // The period follows from the state's page, which rises only on a success, so each earlier
    // page needs an answer, even an empty one. Without it the next load would return at once.
    for (let p = 0; p < page; p++) {
      const loading = cubit.load();
      api.answer(markers({}));
      await loading;
    }
    // Left unanswered: the filter is recorded before load first waits, so it can be read right
    // away.
    void cubit.load();
    expect(span(api.asked[page])).toEqual([from, to]);
    expect(api.asked[page].itemsPerPage).toBe(10000);
  });

  it('counts the periods from the creation month across a year border', () => {
    const cubit = new CalendarSummaryCubit(scriptedApi(), () => new Date(2024, 10, 3));
    // The names run backwards in time: the period's end is its earliest day. November plus three
    // months gives 31.01.2025 as start date, hence 31.12.2024 as the last day.
    expect(DateTimeX.prettyFormat(cubit.nextPeriodEnd)).toBe('01.08.2024');
    expect(DateTimeX.prettyFormat(cubit.nextPeriodStart)).toBe('31.12.2024');
  });

  it('merges pages: the month shared by two pages takes the later answer', async () => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    let loading = cubit.load();
    expect(cubit.state.status).toBe(PaginationStatus.loading);
    api.answer(markers({ '05.12.2023': 'IsNotFilled', '10.03.2024': 'IsTargetComplete' }));
    await loading;
    loading = cubit.load();
    // The key 05.12.2023 is in both answers, so four entries merge into three and the second
    // marker wins.
    api.answer(markers({ '05.12.2023': 'IsCaloriesExcess', '01.09.2023': 'IsNotFilled' }));
    await loading;

    expect(cubit.state.status).toBe(PaginationStatus.success);
    expect(cubit.state.page).toBe(2);
    expect(Object.fromEntries(cubit.state.data)).toEqual({
      '05.12.2023': 'IsCaloriesExcess',
      '10.03.2024': 'IsTargetComplete',
      '01.09.2023': 'IsNotFilled',
    });
  });

  it('starts no second request while one is out', async () => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    void cubit.load();
    void cubit.load();
    expect(api.asked).toHaveLength(1);
  });

  it('a failure keeps page and data, stores the message, and the next load asks the same period', async () => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    let loading = cubit.load();
    api.answer(markers({ '01.03.2024': 'IsNotFilled' }));
    await loading;
    loading = cubit.load();
    api.answer(Result.failure('Ошибка сервера', 500));
    await loading;

    expect(cubit.state.status).toBe(PaginationStatus.failure);
    expect(cubit.state.page).toBe(1);
    expect(cubit.state.lastError).toBe('Ошибка сервера');
    expect(cubit.state.data.get('01.03.2024')).toBe('IsNotFilled');

    void cubit.load();
    // Request 1 failed and left the page at 1, so request 2 covers the same span.
    expect(span(api.asked[2])).toEqual(span(api.asked[1]));
  });

  it('loadFromStart drops the answer of a request sent before it', async () => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    void cubit.load();
    const restart = cubit.loadFromStart();
    expect(api.asked).toHaveLength(2);
    expect(span(api.asked[1])).toEqual(span(api.asked[0]));

    // This resolves the request from before the restart. Its load was not awaited, hence the flush
    // before checking that nothing changed.
    api.answer(markers({ '01.03.2024': 'IsCaloriesExcess' }));
    await flush();
    expect(cubit.state.status).toBe(PaginationStatus.loading);
    expect(cubit.state.page).toBe(0);

    api.answer(markers({ '01.03.2024': 'IsTargetComplete' }));
    await restart;
    expect(cubit.state.page).toBe(1);
    expect(cubit.state.data.get('01.03.2024')).toBe('IsTargetComplete');
  });

  it('an answer after close lands nowhere', async () => {
    const api = scriptedApi();
    const cubit = new CalendarSummaryCubit(api, MARCH_2024);
    const loading = cubit.load();
    cubit.close();
    api.answer(markers({ '01.03.2024': 'IsNotFilled' }));
    await loading;
    expect(cubit.state.data.size).toBe(0);
  });

  it('states with the same content are equal; the text form names every field', () => {
    const a = new CalendarSummaryCubit(scriptedApi(), MARCH_2024).state;
    // A new empty map, so equality has to come from comparing entries, not the map reference.
    const b = a.copyWith({ data: new Map() });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ data: new Map([['01.01.2024', 'Default']]) }))).toBe(false);
    expect(String(a)).toBe(
      'CalendarSummaryState(status: init, page: 0, limit: 4, data: {}, lastError: null)',
    );
  });

  it('startDate is the first day of the next month', () => {
    // December gives month 13, which rolls over into January of the next year.
    expect(DateTimeX.prettyFormat(CalendarSummaryCubit.startDate(new Date(2024, 11, 31)))).toBe(
      '01.01.2025',
    );
  });
});
