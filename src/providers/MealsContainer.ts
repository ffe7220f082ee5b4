import type { MealsApi } from '../api/MealsApi';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { RangeSet, type Range } from '../common/RangeSet';
import { RequestLoader, type RequestTicket } from '../common/RequestLoader';
import { FilterMeals } from '../models/FilterMeals';
import type { GetMealsResult } from '../models/GetMealsResult';
import { MealModel } from '../models/MealModel';
import { MealType } from '../models/MealType';
import type { TargetModel } from '../models/TargetModel';
import { TodaysMeals } from '../models/TodaysMeals';
import type { User } from '../models/User';
import type { CrashReporter } from '../platform/crash';
import { DateTimeX } from '../utils/DateTimeX';
import { localDate } from '../utils/dates';
import type { Result } from '../common/Result';
import type { Ui } from '../utils/Ui';
import { Comments } from './Comments';
import { DataState } from './DataState';
import { MealWriteQueue } from './MealWriteQueue';
import type { Storage } from './Storage';

export interface MealsContainerDeps {
  mealsApi: Pick<MealsApi, 'getMeals' | 'persistMeal'>;
  storage: Pick<Storage, 'getMeals' | 'setMeals' | 'getUser'>;
  /** The process-wide connection flag, read at the moment of use. */
  connection: { readonly isConnected: boolean };
  ui: Pick<Ui, 'snack'>;
  crash: CrashReporter;
}

export interface FetchMealsArgs {
  start: Date;
  end: Date;
  /** Reload the range even where it is loaded already. */
  overrideBoundaries?: boolean;
}

interface PersistedEntry {
  seq: number;
  meal: MealModel;
}

/** The key of the data state among the day keys (ms of local midnights). */
const STATE = 'state';
type LoadKey = number | typeof STATE;

const WEEK_MS = 7 * 24 * 3600 * 1000;

const nextDay = (d: Date): Date => localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1);

/**
 * The diary: the selected day, the loaded days, the meal the adding screens work on, and the
 * storing of meals.
 *
 * Only days that were actually loaded count as loaded: a request asks for exactly the days of its
 * range that are not loaded yet, and a failed one marks nothing. Each day keeps the answer of the
 * newest request that covered it, so an older answer that arrives late never replaces a newer one,
 * nor a meal stored after that older request was sent.
 */
export class MealsContainer extends ChangeNotifier {
  readonly mealsApi: Pick<MealsApi, 'getMeals' | 'persistMeal'>;
  dataState: DataState = DataState.loading;
  /** The loaded days, in the order they were first added; at most one per date. */
  fetchedMeals: TodaysMeals[] = [];
  /** The meal the adding screens put food into; set directly, without a notification. */
  currentMealType: MealType = 'breakfast';

  private _selectedDate: Date | undefined;
  private _comments: Comments | undefined;
  /** The loaded days, in ms of local midnights. */
  private readonly loaded = new RangeSet();
  /**
   * Orders requests and stored meals; per day it keeps which request's answer the day shows,
   * and the data state follows the newest fetch that settled.
   */
  private readonly loader = new RequestLoader<LoadKey>();
  /** Meals stored while loads sent before them were still under way, per day. */
  private readonly persisted = new Map<number, PersistedEntry[]>();
  /** Writes of one meal (day and type) go one at a time. */
  private readonly writes = new MealWriteQueue();
  /** Fetches under way, by range. */
  private readonly fetching = new Map<string, Promise<void>>();
  /** A request sent ahead of the first load (see `prefetchAroundSelectedDate`). */
  private prefetched: { key: string; call: Promise<Result<GetMealsResult>> } | undefined;

  constructor(private readonly deps: MealsContainerDeps) {
    super();
    this.mealsApi = deps.mealsApi;
  }

  get comments(): Comments {
    this._comments ??= new Comments(this, this.deps.ui);
    return this._comments;
  }

  /** The start of the selected day. */
  get selectedDate(): Date {
    if (!this._selectedDate)
      throw new Error('MealsContainer.selectedDate is read before it is set');
    return DateTimeX.alignDown(this._selectedDate);
  }

  set selectedDate(value: Date) {
    this._selectedDate = value;
    this.notifyListeners();
  }

  /** The loaded day of the selected date, or none. */
  get todaysMeals(): TodaysMeals | undefined {
    if (!this._selectedDate) return undefined;
    return this.dayOf(this.selectedDate.getTime());
  }

  /** The meal of `currentMealType` in the selected day, or none while that day is not loaded. */
  get currentMeal(): MealModel | undefined {
    return this.todaysMeals?.ofType(this.currentMealType);
  }

  /** First day of the loaded run that holds the selected day; none when that day is not loaded. */
  get fetchedFrom(): Date | undefined {
    const run = this.selectedRun();
    return run && new Date(run.from);
  }

  /** The day after the last day of the loaded run that holds the selected day. */
  get fetchedTo(): Date | undefined {
    const run = this.selectedRun();
    return run && new Date(run.to);
  }

  /** Whether the day of `date` was loaded from the backend. */
  isLoaded(date: Date): boolean {
    return this.loaded.has(DateTimeX.alignDown(date).getTime());
  }

  /**
   * Loads the days from `start` up to, not including, `end`. Failures are shown, not returned.
   * A call for the range of a fetch still under way joins it instead of asking again.
   */
  fetchMeals({ start, end, overrideBoundaries = false }: FetchMealsArgs): Promise<void> {
    const from = DateTimeX.alignDown(start);
    const to = DateTimeX.alignDown(end);
    const key = `${from.getTime()}|${to.getTime()}`;
    const joined = overrideBoundaries ? undefined : this.fetching.get(key);
    if (joined) return joined;
    const run = this.fetchRange(from, to, overrideBoundaries).finally(() => {
      if (this.fetching.get(key) === run) this.fetching.delete(key);
    });
    this.fetching.set(key, run);
    return run;
  }

  /** The week before and the week after the selected day, as the diary asks for them. */
  fetchAroundSelectedDate(overrideBoundaries = false): Promise<void> {
    return this.fetchMeals({ ...this.aroundSelectedDate(), overrideBoundaries });
  }

  /**
   * Sends the request of `fetchAroundSelectedDate` now, before anyone asks: the first load
   * takes its answer if it is for the same days and drops it otherwise. Until then the answer
   * changes nothing and shows nothing.
   */
  prefetchAroundSelectedDate(): void {
    const { start, end } = this.aroundSelectedDate();
    const from = DateTimeX.alignDown(start);
    const to = DateTimeX.alignDown(end);
    const call = this.mealsApi.getMeals(new FilterMeals(from, to));
    this.prefetched = { key: `${from.getTime()}|${to.getTime()}`, call };
  }

  /** Whether a request sent ahead waits for the first load to take its answer. */
  get hasPrefetched(): boolean {
    return this.prefetched !== undefined;
  }

  /** Forgets a request sent ahead that no load has taken. */
  dropPrefetched(): void {
    this.prefetched = undefined;
  }

  private aroundSelectedDate(): { start: Date; end: Date } {
    const d = this.selectedDate.getTime();
    return { start: new Date(d - WEEK_MS), end: new Date(d + WEEK_MS) };
  }

  /** The request sent ahead for these days, if any; only the first load may take it. */
  private takePrefetched(from: Date, to: Date): Promise<Result<GetMealsResult>> | undefined {
    const early = this.prefetched;
    this.prefetched = undefined;
    return early?.key === `${from.getTime()}|${to.getTime()}` ? early.call : undefined;
  }

  private async fetchRange(from: Date, to: Date, overrideBoundaries: boolean): Promise<void> {
    if (overrideBoundaries) this.loaded.clear();

    // An empty range has no days; it is still asked for as it is.
    const missing = from < to ? this.missingRanges(from, to) : [{ from, to }];
    if (missing.length === 0) {
      this.dataState = DataState.hasCurrent;
      this.notifyListeners();
      return;
    }

    if (this.deps.connection.isConnected) {
      await this.load(missing);
    } else {
      await this.readDeviceCopy();
    }
    this.notifyListeners();
  }

  /**
   * Stores a meal and returns the API's result unchanged; on success the stored copy is merged
   * into the loaded days first. Shows no message.
   */
  persistMeal(meal: MealModel): Promise<Result<MealModel>> {
    const key = `${meal.time.getTime()}|${meal.type}`;
    return this.writes.run(key, () => this.writeMeal(meal));
  }

  /**
   * A meal without an id whose day holds a stored meal of its type by now (an earlier write
   * of it has just been answered) is written to that meal, so a day never gets two of a type.
   */
  private async writeMeal(meal: MealModel): Promise<Result<MealModel>> {
    const alive = this.loader.guard();
    const stored =
      meal.id === undefined ? this.dayOf(meal.time.getTime())?.ofType(meal.type) : undefined;
    const toSend = stored?.id === undefined ? meal : new MealModel({ ...meal, id: stored.id });
    const result = await this.mealsApi.persistMeal(toSend);
    if (result.isSuccess() && alive()) {
      await this._addPersistedMealToFetchedMeals(result.data, alive);
      if (alive()) this.notifyListeners();
    }
    return result;
  }

  /** Forgets the loaded days; keeps the selected day, the comments and the meal type. */
  invalidate(): void {
    this.loader.invalidate();
    this.prefetched = undefined;
    this.fetching.clear();
    this.loaded.clear();
    this.fetchedMeals = [];
    this.persisted.clear();
    this.dataState = DataState.loading;
  }

  private async load(ranges: { from: Date; to: Date }[]): Promise<void> {
    this.dataState = DataState.loading;
    this.notifyListeners();

    const calls = ranges.map(({ from, to }) => {
      const ticket = this.loader.start(daysOf(from, to));
      const early = this.takePrefetched(from, to);
      return (early ?? this.mealsApi.getMeals(new FilterMeals(from, to))).then((result) => ({
        from,
        to,
        ticket,
        result,
      }));
    });
    const answers = await Promise.all(calls);
    // The last request of the call is its newest one.
    const last = answers[answers.length - 1].ticket;
    if (!last.valid) return;

    let failure: string | undefined;
    for (const { from, to, ticket, result } of answers) {
      ticket.finish();
      if (result.isSuccess()) {
        this._dailyMealsFromGetMealsResult(from, result.data, to, ticket);
        this.loaded.add(from.getTime(), to.getTime());
      } else if (result.isFailure()) {
        failure ??= result.message;
      }
    }
    this.prunePersisted();

    if (failure !== undefined) this.deps.ui.snack(failure, 'getMeals', { isError: true });
    if (last.apply(STATE)) {
      this.dataState = failure === undefined ? DataState.hasCurrent : DataState.error;
    }
    if (answers.some((a) => a.result.isSuccess())) this.writeDeviceCopy();
  }

  private async readDeviceCopy(): Promise<void> {
    const alive = this.loader.guard();
    let stored: TodaysMeals[] | undefined;
    try {
      stored = await this.deps.storage.getMeals();
    } catch (error) {
      this.record(error);
    }
    if (!alive()) return;
    if (!stored) {
      this.dataState = DataState.empty;
      return;
    }
    const added = stored.filter((day) => !this.dayOf(day.date.getTime()));
    if (added.length > 0) this.fetchedMeals = [...this.fetchedMeals, ...added];
    this.dataState = DataState.hasCached;
  }

  /** Builds one day per calendar day of [start, end) from the answer. */
  private _dailyMealsFromGetMealsResult(
    start: Date,
    answer: GetMealsResult,
    end: Date,
    ticket: RequestTicket<LoadKey>,
  ): void {
    let previousTarget: TargetModel | undefined;
    for (let day = start; day < end; day = nextDay(day)) {
      const time = day.getTime();
      const meals = answer.eatings.filter((m) => m.time.getTime() === time);
      for (const type of MealType.values) {
        if (!meals.some((m) => m.type === type)) {
          meals.push(new MealModel({ type, time: day, foods: [] }));
        }
      }
      const target = targetOf(answer.targets, time) ?? previousTarget;
      previousTarget = target;
      this.putLoadedDay(new TodaysMeals(meals, day, target), ticket);
    }
  }

  /** Puts a loaded day in place unless a newer request's answer is shown for it already. */
  private putLoadedDay(day: TodaysMeals, ticket: RequestTicket<LoadKey>): void {
    const time = day.date.getTime();
    if (!ticket.apply(time)) return;
    let meals = day.meals;
    for (const entry of this.persisted.get(time) ?? []) {
      if (entry.seq > ticket.seq) meals = withMeal(meals, entry.meal);
    }
    this.replaceDay(new TodaysMeals(meals, day.date, day.target));
  }

  private async _addPersistedMealToFetchedMeals(
    meal: MealModel,
    alive: () => boolean,
  ): Promise<void> {
    const time = meal.time.getTime();
    if (!this.dayOf(time)) {
      let user: User | undefined;
      try {
        user = await this.deps.storage.getUser();
      } catch (error) {
        this.record(error);
      }
      if (!alive()) return;
      if (!this.dayOf(time)) this.replaceDay(new TodaysMeals([meal], meal.time, user?.target));
      else this.mergeMeal(meal);
    } else {
      this.mergeMeal(meal);
    }
    if (this.loader.isLoading()) {
      const entries = this.persisted.get(time) ?? [];
      entries.push({ seq: this.loader.stamp(), meal });
      this.persisted.set(time, entries);
    }
    this.writeDeviceCopy();
  }

  private mergeMeal(meal: MealModel): void {
    const day = this.dayOf(meal.time.getTime());
    if (day) this.replaceDay(new TodaysMeals(withMeal(day.meals, meal), day.date, day.target));
  }

  private replaceDay(day: TodaysMeals): void {
    const time = day.date.getTime();
    const index = this.fetchedMeals.findIndex((d) => d.date.getTime() === time);
    // A new list on every change, so views that compare it see the change.
    this.fetchedMeals =
      index >= 0
        ? this.fetchedMeals.map((d, i) => (i === index ? day : d))
        : [...this.fetchedMeals, day];
  }

  private dayOf(time: number): TodaysMeals | undefined {
    return this.fetchedMeals.find((d) => d.date.getTime() === time);
  }

  /** The parts of [from, to) that are not loaded, in order. */
  private missingRanges(from: Date, to: Date): { from: Date; to: Date }[] {
    return this.loaded
      .missing(from.getTime(), to.getTime())
      .map((r) => ({ from: new Date(r.from), to: new Date(r.to) }));
  }

  private selectedRun(): Range | undefined {
    if (!this._selectedDate) return undefined;
    return this.loaded.runAt(this.selectedDate.getTime());
  }

  /** Stored meals are needed only by loads that were sent before them and are still under way. */
  private prunePersisted(): void {
    const oldest = this.loader.oldestRunning();
    for (const [time, entries] of this.persisted) {
      const kept = entries.filter((e) => e.seq > oldest);
      if (kept.length > 0) this.persisted.set(time, kept);
      else this.persisted.delete(time);
    }
  }

  private writeDeviceCopy(): void {
    this.deps.storage
      .setMeals([...this.fetchedMeals])
      .catch((error: unknown) => this.record(error));
  }

  private record(error: unknown): void {
    this.deps.crash.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** The days of [from, to), as ms of local midnights. */
function daysOf(from: Date, to: Date): number[] {
  const days: number[] = [];
  for (let day = from; day < to; day = nextDay(day)) days.push(day.getTime());
  return days;
}

/** The target set last on or before the day; the first of the answer's order wins a tie. */
function targetOf(
  targets: readonly TargetModel[] | undefined,
  day: number,
): TargetModel | undefined {
  let best: TargetModel | undefined;
  for (const t of targets ?? []) {
    if (!t.updatedAt || DateTimeX.alignDown(t.updatedAt).getTime() > day) continue;
    if (!best || t.updatedAt.getTime() > best.updatedAt!.getTime()) best = t;
  }
  return best;
}

/** The meals with the first one of `meal`'s type replaced by it, or with it appended. */
function withMeal(meals: readonly MealModel[], meal: MealModel): MealModel[] {
  const index = meals.findIndex((m) => m.type === meal.type);
  const next = [...meals];
  if (index >= 0) next[index] = meal;
  else next.push(meal);
  return next;
}
