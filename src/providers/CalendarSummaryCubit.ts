import type { MealsApi } from '../api/MealsApi';
import { Cubit } from '../common/Cubit';
import { PaginationStatus } from '../common/PaginationStatus';
import { RequestLoader } from '../common/RequestLoader';
import type { DayMarker } from '../models/day_summary/DayMarker';
import { FilterMeals } from '../models/FilterMeals';
import { localDate } from '../utils/dates';

/** Months between the periods of two pages. */
export const CALENDAR_LIMIT = 4;

export interface CalendarSummaryFields {
  status: PaginationStatus;
  page: number;
  limit: number;
  data: ReadonlyMap<string, DayMarker>;
  lastError?: string;
}

/** The day markers loaded so far, keyed by "dd.MM.yyyy". */
export class CalendarSummaryState {
  readonly status: PaginationStatus;
  /** Periods loaded so far. */
  readonly page: number;
  readonly limit: number;
  readonly lastError?: string;
  private readonly _data: ReadonlyMap<string, DayMarker>;

  constructor(f: CalendarSummaryFields) {
    this.status = f.status;
    this.page = f.page;
    this.limit = f.limit;
    this._data = f.data;
    this.lastError = f.lastError;
  }

  static initial(): CalendarSummaryState {
    return new CalendarSummaryState({
      status: PaginationStatus.init,
      page: 0,
      limit: CALENDAR_LIMIT,
      data: new Map(),
    });
  }

  get data(): ReadonlyMap<string, DayMarker> {
    return this._data;
  }

  copyWith(changes: Partial<CalendarSummaryFields>): CalendarSummaryState {
    return new CalendarSummaryState({
      status: changes.status ?? this.status,
      page: changes.page ?? this.page,
      limit: changes.limit ?? this.limit,
      data: changes.data ?? this._data,
      lastError: 'lastError' in changes ? changes.lastError : this.lastError,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CalendarSummaryState)) return false;
    if (
      other.status !== this.status ||
      other.page !== this.page ||
      other.limit !== this.limit ||
      other.lastError !== this.lastError ||
      other._data.size !== this._data.size
    ) {
      return false;
    }
    for (const [key, marker] of this._data) if (other._data.get(key) !== marker) return false;
    return true;
  }

  toString(): string {
    const data = `{${[...this._data].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
    return (
      `CalendarSummaryState(status: ${this.status}, page: ${this.page}, limit: ${this.limit}, ` +
      `data: ${data}, lastError: ${this.lastError ?? 'null'})`
    );
  }
}

/**
 * The month calendar's day markers, paged backwards in periods of five months counted from the
 * month in which the holder was made. `loadFromStart` starts over after a change of a day's
 * foods; the request loader drops an answer to a request sent before that, so `page` counts
 * exactly the periods merged.
 */
export class CalendarSummaryCubit extends Cubit<CalendarSummaryState> {
  /** Day 0 of the month three months after the creation month. */
  private readonly _startDate: Date;
  /** `init` drops every answer still to come. */
  private readonly requests = new RequestLoader<'period'>();

  constructor(
    private readonly api: Pick<MealsApi, 'getCalendarSummary'>,
    now: () => Date = () => new Date(),
  ) {
    super(CalendarSummaryState.initial());
    const created = now();
    this._startDate = localDate(created.getFullYear(), created.getMonth() + 1 + 3, 0);
  }

  /** The first day of the month after the current one. */
  static startDate(now: Date = new Date()): Date {
    return localDate(now.getFullYear(), now.getMonth() + 2, 1);
  }

  /** The last day of the period the next `load` asks for. */
  get nextPeriodStart(): Date {
    const s = this._startDate;
    return localDate(s.getFullYear(), s.getMonth() + 1 - CALENDAR_LIMIT * this.state.page, 0);
  }

  /** The first day of the period the next `load` asks for. */
  get nextPeriodEnd(): Date {
    const s = this.nextPeriodStart;
    return localDate(s.getFullYear(), s.getMonth() + 1 - CALENDAR_LIMIT, 1);
  }

  /** Back to nothing loaded; a load under way is forgotten. */
  init(): void {
    this.requests.invalidate();
    this.emit(CalendarSummaryState.initial());
  }

  /** Loads the next period; does nothing while a load runs. Never rejects. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.status === PaginationStatus.loading) return;
    this.emit(this.state.copyWith({ status: PaginationStatus.loading }));
    const filter = new FilterMeals(this.nextPeriodEnd, this.nextPeriodStart, 10000);
    const { value: result, current } = await this.requests.run('period', () =>
      this.api.getCalendarSummary(filter),
    );
    if (!current || this.isClosed) return;
    if (result.isSuccess()) {
      const data = new Map(this.state.data);
      for (const [key, marker] of result.data) data.set(key, marker);
      this.emit(
        this.state.copyWith({ status: PaginationStatus.success, page: this.state.page + 1, data }),
      );
    } else if (result.isFailure()) {
      this.emit(
        this.state.copyWith({ status: PaginationStatus.failure, lastError: result.message }),
      );
    }
  }

  /** Starts over: the first period is asked for again. */
  loadFromStart(): Promise<void> {
    this.init();
    return this.load();
  }

  override close(): void {
    this.requests.invalidate();
    super.close();
  }
}
