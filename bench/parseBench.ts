// Reading a month of diary answers: GetMealsResult.fromJson of 10,000 meals and
// building the month's days from it, the way the diary does, against JSON.parse
// of the same text.
import { GetMealsResult } from '../src/models/GetMealsResult';
import { MealModel } from '../src/models/MealModel';
import { MealType } from '../src/models/MealType';
import { TodaysMeals } from '../src/models/TodaysMeals';
import fixture from '../src/models/__fixtures__/meals.json';
import { localDate, toLocalIsoString } from '../src/utils/dates';
import { median } from './stats';

const MEALS = 10_000;
const DAYS = 30;
const RUNS = 21;

/** A meal list answer of `count` meals over the days of March 2024. */
export function monthText(count = MEALS): string {
  const template = fixture.eatings[0];
  const types = MealType.values;
  const eatings = Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `e${String(i).padStart(7, '0')}-0000-4000-8000-000000000001`,
    type: types[i % types.length],
    time: toLocalIsoString(localDate(2024, 3, 1 + (i % DAYS))),
  }));
  return JSON.stringify({ total: fixture.total, eatings, targets: fixture.targets });
}

/** One day per calendar day of the month, every meal type present, as the diary keeps them. */
export function monthDays(answer: GetMealsResult): TodaysMeals[] {
  const days: TodaysMeals[] = [];
  for (let d = 1; d <= DAYS; d++) {
    const day = localDate(2024, 3, d);
    const time = day.getTime();
    const meals = answer.eatings.filter((m) => m.time.getTime() === time);
    for (const type of MealType.values) {
      if (!meals.some((m) => m.type === type))
        meals.push(new MealModel({ type, time: day, foods: [] }));
    }
    days.push(new TodaysMeals(meals, day, answer.targets?.[0]));
  }
  return days;
}

function timeOf(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function runParseBench(): { oursMs: number; jsonParseMs: number; ratio: number } {
  const text = monthText();
  // Warm both paths up before timing them.
  for (let i = 0; i < 3; i++) monthDays(GetMealsResult.fromJson(JSON.parse(text)));
  // Alternate the two, so a busy machine slows both alike.
  const parse: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parse.push(timeOf(() => JSON.parse(text)));
    ours.push(timeOf(() => monthDays(GetMealsResult.fromJson(JSON.parse(text)))));
  }
  const oursMs = median(ours);
  const jsonParseMs = median(parse);
  return { oursMs, jsonParseMs, ratio: oursMs / jsonParseMs };
}

if (require.main === module) {
  const r = runParseBench();
  console.log(
    `fromJson + days: ${r.oursMs.toFixed(1)} ms, JSON.parse: ${r.jsonParseMs.toFixed(1)} ms, ${r.ratio.toFixed(2)}x`,
  );
}
