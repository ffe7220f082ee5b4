/*
 * Keeps each user's progress reports in a per-user list of the store and serves routes to list,
 * file, edit and delete them and to total up the change in measurements. On filing, the body
 * supplies the measurements and comment, while the period and daily averages are worked out from
 * the user's meals since the last report. Those averages are stored with the record; the target is
 * looked up again whenever a report is turned into JSON. Body readers throw a 400 before anything
 * is stored, so a refused request leaves the list as it was.
 */
import { randomUUID } from 'node:crypto';

import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, isObject, json, empty, objectBody } from '../http';
import { pageOf, readPaging, type Paging } from '../paging';
import { ANNA_ID, type Store, type UserRecord } from '../store';
import { userMeals, type MealRecord } from './meals';
import {
  DAY_MS,
  dayOfWall,
  formatWallClock,
  parseWallClock,
  targetHistory,
  targetJson,
  targetOnDay,
  wallOf,
} from './target';

export const REPORT_NOT_FOUND = 'Отчёт не найден';
/** The longest page: the weight graph asks for every report in one page. */
export const MAX_REPORTS_PER_PAGE = 100000;
/** How far back the daily averages of a new report reach. */
export const AVERAGE_WINDOW_DAYS = 14;

/**
 * FEELS and LOADS serve twice: readName checks input against them at run time, and `as const`
 * turns them into the union types of UserParams.
 */
const FEELS = ['excellent', 'good', 'normal', 'bad', 'veryBad'] as const;
const LOADS = ['high', 'middle', 'low'] as const;
/**
 * The order matters: readReportBody takes the values apart by position as weight, waist, hips,
 * foot.
 */
const MEASURES = ['weight', 'waist', 'hips', 'foot'] as const;
const NUTRIENTS = ['calories', 'protein', 'fat', 'carbohydrate'] as const;

interface UserParams {
  weight: number;
  waist: number;
  hips: number;
  foot: number;
  hunger: number;
  feel: (typeof FEELS)[number];
  trainings: { amount: number; duration: number; load: (typeof LOADS)[number] };
}

type Nutrients = Record<(typeof NUTRIENTS)[number], number>;

/** A stored report; the period is in wall ms of local midnights. */
export interface ReportRecord {
  id: string;
  periodStart: number;
  periodEnd: number;
  /** Daily averages of the period, worked out when the report was filed. */
  elements: Nutrients;
  /**
   * Null when no day of the period counted; the elements are then all zero, so this tells "no
   * data" from a real zero.
   */
  averageTitle: string | null;
  comment: string | null;
  userParams: UserParams;
  /** The curator has opened it. */
  viewed: boolean;
  /**
   * A counter value, not a time; it breaks ties between reports whose periods end on the same day.
   */
  created: number;
}

const bad = (text: string) => HttpError.message(400, text);

/**
 * Handlers push to and splice the returned array directly, so anything that reorders or filters it
 * must work on a copy.
 */
export function userReports(store: Store, userId: string): ReportRecord[] {
  return store.bucket<ReportRecord[]>(userId, 'reports', () => []);
}

/** Newest first: by the period's end, then by filing order. */
export function sortedReports(store: Store, userId: string): ReportRecord[] {
  // The spread makes a copy because sort works in place and would reorder the stored list.
  return [...userReports(store, userId)].sort(
    (a, b) => b.periodEnd - a.periodEnd || b.created - a.created,
  );
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Stored averages keep their full precision; rounding happens here, on the way out.
 */
export function servingJson(n: Nutrients): Record<string, unknown> {
  return {
    isAlcohol: false,
    calories: round2(n.calories),
    fat: round2(n.fat),
    carbohydrate: round2(n.carbohydrate),
    protein: round2(n.protein),
    metricServingAmount: 100,
    finalWeightForDish: 0,
    metricServingUnit: 'gramms',
  };
}

/**
 * Returns a new object per call, since addMeal and the averaging loop write into it.
 */
const zero = (): Nutrients => ({ calories: 0, protein: 0, fat: 0, carbohydrate: 0 });

/**
 * Accepts a decimal comma, so "1,5" gives 1.5. Missing, non-numeric or infinite values become 0
 * and a sum never turns into NaN.
 */
function num(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Nutrients are given per serving amount and scaled to what was eaten: 250 calories per 100 with
 * an amount of 40 adds 100.
 */
function addMeal(sum: Nutrients, meal: MealRecord): void {
  for (const entry of meal.foods) {
    const serving = entry.food?.serving;
    if (!isObject(serving)) continue;
    const per = num(serving.metricServingAmount);
    // A zero or unreadable serving amount would mean dividing by zero, so the entry adds nothing.
    if (per <= 0) continue;
    for (const k of NUTRIENTS) sum[k] += (num(serving[k]) / per) * entry.amount;
  }
}

const ddMM = (wall: number) => {
  // The UTC getters read the wall value as it stands; local getters would add the machine's own
  // offset and could show the wrong day.
  const d = new Date(wall);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}`;
};

export interface Averages {
  /** First day of the period the averages cover. */
  from: number;
  /** Today. */
  to: number;
  /** Undefined when no day of the period counts. */
  elements?: Nutrients;
  title?: string;
}

/**
 * The daily averages a new report gets: the days after the last report, at most the last two
 * weeks up to today, that hold at least two meals with foods.
 */
export function currentAverages(store: Store, userId: string, now = new Date()): Averages {
  const to = dayOfWall(wallOf(now));
  const last = sortedReports(store, userId)[0];
  // The window includes today, hence the minus one: with 14 days and today the 20th, it starts on
  // the 7th.
  let from = to - (AVERAGE_WINDOW_DAYS - 1) * DAY_MS;
  // Starts the day after the last report so no day is averaged twice. If that report ended on the
  // 15th, the start moves from the 7th to the 16th; an older one leaves the window unchanged.
  if (last) from = Math.max(from, dayOfWall(last.periodEnd) + DAY_MS);
  const days = new Map<number, MealRecord[]>();
  for (const meal of userMeals(store, userId)) {
    const day = dayOfWall(meal.time);
    if (day < from || day > to || meal.foods.length === 0) continue;
    days.set(day, [...(days.get(day) ?? []), meal]);
  }
  // A day with a single meal is left out entirely, so a barely filled diary day does not pull the
  // averages down.
  const counted = [...days.values()].filter((meals) => meals.length >= 2);
  // If the last report ended today, `from` is tomorrow and no meal can match; the minimum brings
  // it back to today so the period does not start after its end.
  if (counted.length === 0) return { from: Math.min(from, to), to };
  const sum = zero();
  for (const meals of counted) for (const meal of meals) addMeal(sum, meal);
  const elements = zero();
  // Divides by the days that counted, not by the window's length: 6000 calories over 3 counted
  // days give 2000, even in a 14-day window.
  for (const k of NUTRIENTS) elements[k] = sum[k] / counted.length;
  return { from, to, elements, title: `за ${ddMM(from)} - ${ddMM(to)}` };
}

export function reportJson(
  store: Store,
  user: UserRecord,
  r: ReportRecord,
): Record<string, unknown> {
  // Uses the target in force on the last day of the period, not today's.
  const target = targetOnDay(targetHistory(store, user), dayOfWall(r.periodEnd));
  return {
    id: r.id,
    periodStart: formatWallClock(r.periodStart),
    periodEnd: formatWallClock(r.periodEnd),
    averageTitle: r.averageTitle,
    elements: servingJson(r.elements),
    comment: r.comment,
    userParams: structuredClone(r.userParams),
    target: target ? targetJson(target) : null,
  };
}

function readMeasure(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  // The finite check is needed because NaN would pass both comparisons. Numeric strings are
  // refused; 0 and 1000 themselves are allowed.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1000) {
    throw bad(`Поле "${key}" должно быть числом от 0 до 1000`);
  }
  return value;
}

function readWhole(map: Record<string, unknown>, key: string, max: number): number {
  const value = map[key];
  // Number.isInteger is false for anything but a number, which is what makes the casts after it
  // hold.
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw bad(`Поле "${key}" должно быть целым числом от 0 до ${max}`);
  }
  return value as number;
}

function readName<T extends string>(value: unknown, names: readonly T[], key: string): T {
  // Matching ignores case but the list's own spelling is returned, so "VERYBAD" is stored as
  // "veryBad". A non-string becomes undefined and matches nothing.
  const wanted = typeof value === 'string' ? value.toLowerCase() : undefined;
  const found = names.find((n) => n.toLowerCase() === wanted);
  if (!found) throw bad(`Недопустимое значение поля "${key}"`);
  return found;
}

/** What the user fills in; the period and the averages belong to the backend. */
function readReportBody(body: unknown): { userParams: UserParams; comment: string | null } {
  const map = objectBody(body);
  const params = map.userParams;
  if (!isObject(params)) throw bad('Не указаны параметры отчёта');
  const trainings = params.trainings;
  if (!isObject(trainings)) throw bad('Не указаны тренировки');
  const comment = map.comment;
  // The loose comparison lets both null and a missing comment through; the result holds null for
  // either.
  if (comment != null && typeof comment !== 'string') throw bad('Комментарий должен быть текстом');
  if (typeof comment === 'string' && comment.length > 5000)
    throw bad('Слишком длинный комментарий');
  const [weight, waist, hips, foot] = MEASURES.map((k) => readMeasure(params, k));
  return {
    userParams: {
      weight,
      waist,
      hips,
      foot,
      hunger: readWhole(params, 'hunger', 10),
      feel: readName(params.feel, FEELS, 'feel'),
      trainings: {
        amount: readWhole(trainings, 'amount', 1000),
        duration: readWhole(trainings, 'duration', 100000),
        load: readName(trainings.load, LOADS, 'load'),
      },
    },
    comment: (comment as string | null | undefined) ?? null,
  };
}

interface ListFilter {
  start: number | null;
  end: number | null;
  paging: Paging;
}

function readListFilter(body: unknown): ListFilter {
  const map = objectBody(body);
  // A missing or null bound stays null, which the list handler treats as open on that side.
  const date = (key: string): number | null => {
    if (map[key] == null) return null;
    const wall = parseWallClock(map[key]);
    if (wall === null) throw bad(`Поле "${key}" должно быть датой`);
    return wall;
  };
  const start = date('start');
  const end = date('end');
  if (start !== null && end !== null && end < start) throw bad('Конец периода раньше начала');
  const paging = readPaging(map, { sizeKey: 'itemsPerPage', max: MAX_REPORTS_PER_PAGE, first: 0 });
  return { start, end, paging };
}

/**
 * Shared by all users and never set back in this module; only the order of the values matters, not
 * their size or gaps.
 */
let createdCounter = 0;

/** The change of each measure from the oldest report to the newest; null without reports. */
function totals(reports: readonly ReportRecord[]): Record<string, number | null> {
  const newest = reports[0];
  const oldest = reports[reports.length - 1];
  const out: Record<string, number | null> = {};
  for (const k of MEASURES) {
    // With a single report newest and oldest are the same, so the change is 0. Going from 78.4 to
    // 75.2 gives -3.2; rounding removes the floating-point tail of the subtraction.
    out[k] = newest ? round1(newest.userParams[k] - oldest.userParams[k]) : null;
  }
  return out;
}

/** Progress reports: pages of the list (from page 0), the total changes, filing and deleting. */
export const reports: Feature = {
  name: 'reports',
  routes(router) {
    router.post(
      '/v2/reports/list',
      withUser((ctx, user) => {
        const f = readListFilter(ctx.body);
        const all = sortedReports(ctx.state.store, user.id);
        // Only the period's end is compared, so a report that began before `start` but ended
        // within the range is included.
        const found = all.filter(
          (r) =>
            (f.start === null || r.periodEnd >= f.start) &&
            (f.end === null || r.periodEnd <= f.end),
        );
        const page = pageOf(found, f.paging);
        // `total` counts the matches before paging, while `unread` covers all the user's reports
        // whatever the filter.
        return json({
          result: page.map((r) => reportJson(ctx.state.store, user, r)),
          total: found.length,
          unread: all.filter((r) => !r.viewed).length,
        });
      }),
    );

    router.get(
      '/v2/reports/result',
      withUser((ctx, user) => json(totals(sortedReports(ctx.state.store, user.id)))),
    );

    router.put(
      '/v2/reports',
      withUser((ctx, user) => {
        const body = objectBody(ctx.body);
        if (body.id != null) throw bad('Новый отчёт не может иметь id');
        const fields = readReportBody(body);
        // Must run before the push: afterwards the new report would itself be found as the last
        // one and leave no days to average.
        const averages = currentAverages(ctx.state.store, user.id);
        const record: ReportRecord = {
          id: randomUUID(),
          periodStart: averages.from,
          periodEnd: averages.to,
          elements: averages.elements ?? zero(),
          averageTitle: averages.title ?? null,
          ...fields,
          viewed: false,
          created: ++createdCounter,
        };
        userReports(ctx.state.store, user.id).push(record);
        return json(reportJson(ctx.state.store, user, record));
      }),
    );

    router.put(
      '/v2/reports/:id',
      withUser((ctx, user) => {
        const id = ctx.params.id;
        const existing = userReports(ctx.state.store, user.id).find((r) => r.id === id);
        if (!existing) throw HttpError.message(404, REPORT_NOT_FOUND);
        const body = objectBody(ctx.body);
        if (body.id != null && body.id !== id) throw bad('id в теле не совпадает с адресом');
        // The body is read in full before anything is assigned, so a bad one changes nothing. Both
        // fields are replaced, not merged: leaving out the comment clears it. Period, averages and
        // `viewed` stay as filed.
        Object.assign(existing, readReportBody(body));
        return json(reportJson(ctx.state.store, user, existing));
      }),
    );

    router.delete(
      '/v2/reports/:id',
      withUser((ctx, user) => {
        const list = userReports(ctx.state.store, user.id);
        const index = list.findIndex((r) => r.id === ctx.params.id);
        if (index < 0) throw HttpError.message(404, REPORT_NOT_FOUND);
        // Removing the newest report also lets the next one reach further back, since
        // currentAverages starts after the latest report left.
        list.splice(index, 1);
        return empty(200);
      }),
    );
  },
  seed: seedReports,
};

/** Anna's last four weekly reports; the newest ended a week ago and is not read by the curator. */
function seedReports(s: Store): void {
  const user = s.user(ANNA_ID);
  if (!user) return;
  const list = userReports(s, user.id);
  const today = dayOfWall(wallOf(new Date()));
  // Listed oldest first; `as const` keeps `feel` and `load` as literals that fit the unions in
  // UserParams.
  const weeks = [
    {
      weight: 78.4,
      waist: 92,
      hips: 108,
      foot: 57.5,
      hunger: 6,
      feel: 'normal',
      amount: 1,
      load: 'low',
    },
    {
      weight: 77.1,
      waist: 90.5,
      hips: 107,
      foot: 57,
      hunger: 5,
      feel: 'good',
      amount: 2,
      load: 'low',
    },
    {
      weight: 76.3,
      waist: 89,
      hips: 106.5,
      foot: 56.5,
      hunger: 7,
      feel: 'bad',
      amount: 2,
      load: 'middle',
    },
    {
      weight: 75.2,
      waist: 88,
      hips: 105,
      foot: 56,
      hunger: 4,
      feel: 'excellent',
      amount: 3,
      load: 'middle',
    },
  ] as const;
  // Paired with the weeks by index, so both lists need the same length.
  const comments = [null, 'Сложная неделя, много работы.', null, 'Стало легче держать режим.'];
  weeks.forEach((w, i) => {
    // The first week ends 28 days before today and the last 7 days before.
    const end = today - 7 * (weeks.length - i) * DAY_MS;
    // This is the day the previous week ended, so the stored period starts one day later and
    // covers seven days without overlap.
    const start = end - 7 * DAY_MS;
    // Rises by 40 a week, 1650 to 1770. The split below is 30% protein, 30% fat and 40%
    // carbohydrate at 4, 9 and 4 calories per gram: 1650 gives 55 g of fat and 165 g of
    // carbohydrate.
    const calories = 1650 + i * 40;
    list.push({
      id: `5e6f7a80-0000-4000-8000-00000000000${i + 1}`,
      periodStart: start + DAY_MS,
      periodEnd: end,
      elements: {
        calories,
        protein: round1((calories * 0.3) / 4),
        fat: round1((calories * 0.3) / 9),
        carbohydrate: round1((calories * 0.4) / 4),
      },
      averageTitle: `за ${ddMM(start + DAY_MS)} - ${ddMM(end)}`,
      comment: comments[i],
      userParams: {
        weight: w.weight,
        waist: w.waist,
        hips: w.hips,
        foot: w.foot,
        hunger: w.hunger,
        feel: w.feel,
        trainings: { amount: w.amount, duration: 45 * w.amount, load: w.load },
      },
      viewed: i < weeks.length - 1,
      created: ++createdCounter,
    });
  });
}
