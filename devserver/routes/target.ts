import { randomUUID } from 'node:crypto';

import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, isObject, json, objectBody } from '../http';
import type { Store, UserRecord } from '../store';

// Diary times travel without a zone: they are wall-clock times and are compared as such.
// "Wall ms" are the wall-clock fields read as if they were UTC.

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Wall ms of an ISO text; a zoned text is taken at the server's own wall clock. Null when invalid. */
export function parseWallClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(wall);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  if (!m[8]) return wall;
  const digits = m[8] === 'Z' ? '0000' : m[8].slice(1).replace(':', '');
  const offset =
    m[8] === 'Z'
      ? 0
      : (m[8][0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return wallOf(new Date(wall - offset * 60000));
}

/** The server's wall clock at an instant. */
export function wallOf(instant: Date): number {
  return Date.UTC(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
    instant.getMilliseconds(),
  );
}

/** "2024-05-10T00:00:00", with milliseconds only when there are some. */
export function formatWallClock(wall: number): string {
  const text = new Date(wall).toISOString().slice(0, 23);
  return text.endsWith('.000') ? text.slice(0, 19) : text;
}

export const DAY_MS = 24 * 3600 * 1000;
export const dayOfWall = (wall: number): number => Math.floor(wall / DAY_MS) * DAY_MS;

/** A daily target as the backend keeps it; `updatedAt` is the wall-clock time it was set. */
export interface TargetRecord {
  id: string;
  updatedAt: number;
  calories: number;
  fat: number;
  protein: number;
  carbohydrate: number;
}

export function targetJson(t: TargetRecord): Record<string, unknown> {
  return {
    id: t.id,
    updatedAt: formatWallClock(t.updatedAt),
    calories: t.calories,
    carbohydrate: t.carbohydrate,
    fat: t.fat,
    protein: t.protein,
  };
}

/** Every target the user has set, oldest first; starts from the target of the user's profile. */
export function targetHistory(store: Store, user: UserRecord): TargetRecord[] {
  return store.bucket(user.id, 'targets', () => {
    const t = user.profile.target;
    if (!isObject(t)) return [];
    const updatedAt = parseWallClock(t.updatedAt);
    const numbers = ['calories', 'fat', 'protein', 'carbohydrate'].map((k) => t[k]);
    if (updatedAt === null || !numbers.every((n) => Number.isInteger(n))) return [];
    const [calories, fat, protein, carbohydrate] = numbers as number[];
    const id = typeof t.id === 'string' ? t.id : randomUUID();
    return [{ id, updatedAt, calories, fat, protein, carbohydrate }];
  });
}

/** The target that holds on a day: the one set last on or before that calendar day. */
export function targetOnDay(
  history: readonly TargetRecord[],
  day: number,
): TargetRecord | undefined {
  let best: TargetRecord | undefined;
  for (const t of history) {
    if (dayOfWall(t.updatedAt) <= day && (!best || t.updatedAt >= best.updatedAt)) best = t;
  }
  return best;
}

const MAX_CALORIES = 100000;

function readWhole(body: Record<string, unknown>, key: string, max: number): number {
  const value = body[key];
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw HttpError.message(400, `Поле "${key}" должно быть целым числом от 0 до ${max}`);
  }
  return value as number;
}

/**
 * PUT "/v2/target": sets the user's daily target from now on. Earlier targets stay, so the days
 * before keep theirs; the profile shows the new one.
 */
export const target: Feature = {
  name: 'target',
  routes(router) {
    router.put(
      '/v2/target',
      withUser((ctx, user) => {
        const body = objectBody(ctx.body);
        const record: TargetRecord = {
          id: randomUUID(),
          updatedAt: wallOf(new Date()),
          calories: readWhole(body, 'calories', MAX_CALORIES),
          fat: readWhole(body, 'fat', 100),
          protein: readWhole(body, 'protein', 100),
          carbohydrate: readWhole(body, 'carbohydrate', 100),
        };
        targetHistory(ctx.state.store, user).push(record);
        user.profile.target = targetJson(record);
        return json(targetJson(record));
      }),
    );
  },
};
