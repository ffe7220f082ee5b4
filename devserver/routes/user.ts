/*
 * Answers a signed-in user's own record, takes in the questionnaire of a new user and suggests
 * cities while one is typed. The questionnaire body passes through small readers that throw a 400
 * on the first field they refuse, so the code after them works on checked values. The accepted
 * answers give a first daily target, which goes both into the target history and into the stored
 * profile. The reply is then built from that updated profile by the same function that serves the
 * plain GET. The city lookup uses a fixed list and touches no user data.
 */
import { randomUUID } from 'node:crypto';

import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, isObject, json, objectBody } from '../http';
import type { Store, UserRecord } from '../store';
import { currentAverages, servingJson, sortedReports } from './reports';
import {
  dayOfWall,
  formatWallClock,
  parseWallClock,
  targetHistory,
  targetJson,
  wallOf,
  type TargetRecord,
} from './target';

const GENDERS = ['female', 'male'] as const;
/**
 * Activity factors for `firstTarget`. The keys are also the accepted values of the `load` field,
 * so a key added here is accepted by `readQuestionnaire` at once.
 */
const LOADS = { High: 1.725, Medium: 1.55, Low: 1.375 } as const;
export const MAX_CITY_SUGGESTIONS = 10;

/**
 * Builds the error but does not throw it; a caller has to write `throw bad(...)` or the check has
 * no effect.
 */
const bad = (text: string) => HttpError.message(400, text);

/** The user as GET "/user" answers it; the report summary is worked out on each request. */
export function userJson(store: Store, user: UserRecord): Record<string, unknown> {
  // Takes the first report of the sorted list; for a user without reports this is undefined and
  // `lastReportDate` becomes null.
  const last = sortedReports(store, user.id)[0];
  const averages = currentAverages(store, user.id);
  // The profile is cloned so that the reply shares no nested object with the stored record. Keys
  // written after the spread win over profile keys of the same name.
  return {
    id: user.id,
    ...structuredClone(user.profile),
    isNewUser: user.isNewUser,
    lastReportDate: last ? formatWallClock(last.periodEnd) : null,
    average: averages.elements ? servingJson(averages.elements) : null,
    averageTitle: averages.title ?? null,
  };
}

/**
 * Refuses text of spaces only, but returns the value untrimmed, so a caller that wants it trimmed
 * does that itself, as is done for `name`. The length limit counts the surrounding spaces too.
 */
function readText(map: Record<string, unknown>, key: string, max = 200): string {
  const value = map[key];
  if (typeof value !== 'string' || !value.trim() || value.length > max) {
    throw bad(`Поле "${key}" должно быть непустым текстом`);
  }
  return value;
}

function readNumber(map: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = map[key];
  // The finite check is needed because NaN compares false with both bounds and would pass the
  // range test. Both bounds are allowed values, and a number sent as text is refused.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw bad(`Поле "${key}" должно быть числом от ${min} до ${max}`);
  }
  return value;
}

/**
 * Accepts from `minCount` to 50 texts of up to 500 characters each. An empty text inside the list
 * is allowed; only the number of entries has a lower bound.
 */
function readTexts(map: Record<string, unknown>, key: string, minCount = 0): string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.length < minCount || value.length > 50) {
    throw bad(`Поле "${key}" должно быть списком`);
  }
  if (!value.every((v) => typeof v === 'string' && v.length <= 500)) {
    throw bad(`Поле "${key}" должно быть списком текстов`);
  }
  return value as string[];
}

/**
 * Unlike `readText` it lets an empty text through, so a city can be sent without a region or
 * country.
 */
function readPlace(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value.length > 200)
    throw bad(`Поле "${key}" должно быть текстом`);
  return value;
}

interface Questionnaire {
  name: string;
  birthDate: number;
  weight: number;
  height: number;
  gender: (typeof GENDERS)[number];
  targetWeight: number;
  from: { city: string; region: string; country: string };
  answerAboutTarget: string[];
  answerAboutDisease: string[];
  answerAboutProducts: string[];
  load: keyof typeof LOADS;
}

function readQuestionnaire(body: unknown, now: Date): Questionnaire {
  const map = objectBody(body);
  const birthDate = parseWallClock(map.birthDate);
  const today = dayOfWall(wallOf(now));
  // Null from the parser is tested first, since the later comparisons need a number. The year is
  // read with the UTC getter, as `fullYears` does for the same value.
  if (birthDate === null || birthDate >= today || new Date(birthDate).getUTCFullYear() < 1900) {
    throw bad('Поле "birthDate" должно быть датой рождения');
  }
  if (!GENDERS.includes(map.gender as never))
    throw bad('Поле "gender" должно быть female или male');
  // Looking in the list of own keys, rather than using `in`, keeps inherited names such as
  // "toString" from counting as a load.
  if (!Object.keys(LOADS).includes(map.load as string)) {
    throw bad('Поле "load" должно быть High, Medium или Low');
  }
  const from = map.from;
  if (!isObject(from)) throw bad('Не указан город');
  // The readers run in the order of the properties, so with several bad fields the message names
  // the first one here, after birth date, gender, load and city object have passed.
  return {
    name: readText(map, 'name', 100).trim(),
    birthDate,
    weight: readNumber(map, 'weight', 20, 400),
    height: readNumber(map, 'height', 50, 300),
    gender: map.gender as Questionnaire['gender'],
    targetWeight: readNumber(map, 'targetWeight', 20, 400),
    from: {
      city: readText(from, 'city'),
      region: readPlace(from, 'region'),
      country: readPlace(from, 'country'),
    },
    answerAboutTarget: readTexts(map, 'answerAboutTarget', 1),
    answerAboutDisease: readTexts(map, 'answerAboutDisease'),
    answerAboutProducts: readTexts(map, 'answerAboutProducts'),
    load: map.load as Questionnaire['load'],
  };
}

/**
 * Subtracts the years, then takes one off while this year's birthday is still ahead. Born 15 June
 * 1990: on 14 June 2024 it gives 34 - 1 = 33, and from 15 June 34. The birth date is read through
 * UTC getters, `now` in the server's local zone.
 */
function fullYears(birth: number, now: Date): number {
  const b = new Date(birth);
  let age = now.getFullYear() - b.getUTCFullYear();
  if (
    now.getMonth() < b.getUTCMonth() ||
    (now.getMonth() === b.getUTCMonth() && now.getDate() < b.getUTCDate())
  ) {
    age -= 1;
  }
  return age;
}

/**
 * The first daily target: resting energy (Mifflin-St Jeor) times activity, less 15 % to lose
 * weight or plus 10 % to gain, rounded to 10 kcal; 30 % protein, 30 % fat, 40 % carbohydrates.
 */
export function firstTarget(q: Questionnaire, now: Date): TargetRecord {
  const age = fullYears(q.birthDate, now);
  // A man of 80 kg, 180 cm and 30 years: 800 + 1125 - 150 + 5 = 1780. With Medium load that is
  // 2759, and with a target weight of 75 kg 2345.15, which is stored as 2350.
  const rest = 10 * q.weight + 6.25 * q.height - 5 * age + (q.gender === 'male' ? 5 : -161);
  let calories = rest * LOADS[q.load];
  // Equal weights take neither branch, so the calories stay as they are.
  if (q.targetWeight < q.weight) calories *= 0.85;
  else if (q.targetWeight > q.weight) calories *= 1.1;
  // The floor of 1200 is applied after the rounding: 1143 becomes 1140 and then 1200. The three
  // shares are percentages and must add up to 100.
  return {
    id: randomUUID(),
    updatedAt: wallOf(now),
    calories: Math.max(1200, Math.round(calories / 10) * 10),
    protein: 30,
    fat: 30,
    carbohydrate: 40,
  };
}

/**
 * `answers` holds the last accepted questionnaire and `received` the last body sent. They can
 * differ: after a refused body `received` is the new one while `answers` keeps its earlier value
 * or null.
 */
interface QuestionnaireBucket {
  answers: Questionnaire | null;
  /** The body of the last questionnaire sent, as received. */
  received: string | null;
}

/**
 * The handler changes the returned object in place and never writes it back, so it relies on the
 * store handing out the object it keeps.
 */
export const questionnaireBucket = (store: Store, userId: string): QuestionnaireBucket =>
  store.bucket<QuestionnaireBucket>(userId, 'questionnaire', () => ({
    answers: null,
    received: null,
  }));

/** Suggestions of the city lookup, in the order they are offered. */
export const CITIES: readonly { city: string; region: string; country: string }[] = [
  ['Москва', 'Москва', 'Россия'],
  ['Санкт-Петербург', 'Санкт-Петербург', 'Россия'],
  ['Новосибирск', 'Новосибирская область', 'Россия'],
  ['Екатеринбург', 'Свердловская область', 'Россия'],
  ['Казань', 'Республика Татарстан', 'Россия'],
  ['Нижний Новгород', 'Нижегородская область', 'Россия'],
  ['Челябинск', 'Челябинская область', 'Россия'],
  ['Красноярск', 'Красноярский край', 'Россия'],
  ['Самара', 'Самарская область', 'Россия'],
  ['Уфа', 'Республика Башкортостан', 'Россия'],
  ['Ростов-на-Дону', 'Ростовская область', 'Россия'],
  ['Омск', 'Омская область', 'Россия'],
  ['Краснодар', 'Краснодарский край', 'Россия'],
  ['Воронеж', 'Воронежская область', 'Россия'],
  ['Пермь', 'Пермский край', 'Россия'],
  ['Волгоград', 'Волгоградская область', 'Россия'],
  ['Саратов', 'Саратовская область', 'Россия'],
  ['Тюмень', 'Тюменская область', 'Россия'],
  ['Тольятти', 'Самарская область', 'Россия'],
  ['Ижевск', 'Удмуртская Республика', 'Россия'],
  ['Барнаул', 'Алтайский край', 'Россия'],
  ['Ульяновск', 'Ульяновская область', 'Россия'],
  ['Иркутск', 'Иркутская область', 'Россия'],
  ['Хабаровск', 'Хабаровский край', 'Россия'],
  ['Ярославль', 'Ярославская область', 'Россия'],
  ['Владивосток', 'Приморский край', 'Россия'],
  ['Махачкала', 'Республика Дагестан', 'Россия'],
  ['Томск', 'Томская область', 'Россия'],
  ['Оренбург', 'Оренбургская область', 'Россия'],
  ['Кемерово', 'Кемеровская область', 'Россия'],
  ['Калининград', 'Калининградская область', 'Россия'],
  ['Калуга', 'Калужская область', 'Россия'],
  ['Каменск-Уральский', 'Свердловская область', 'Россия'],
  ['Камышин', 'Волгоградская область', 'Россия'],
  ['Королёв', 'Московская область', 'Россия'],
  ['Сочи', 'Краснодарский край', 'Россия'],
  ['Великий Новгород', 'Новгородская область', 'Россия'],
  ['Минск', 'Минская область', 'Беларусь'],
  ['Алматы', 'Алматы', 'Казахстан'],
  ['Астана', 'Астана', 'Казахстан'],
].map(([city, region, country]) => ({ city, region, country }));

/**
 * Lower-casing comes first so that a capital Ё is replaced as well. City names and queries both go
 * through here, which lets "королев" find "Королёв".
 */
const fold = (text: string) => text.toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();

/** Places one of whose name's words starts with the text; the name's start ranks first. */
export function lookUpCities(query: string): { city: string; region: string; country: string }[] {
  const q = fold(query);
  // Every string starts with an empty one, so without this line a blank query would offer the head
  // of the list.
  if (!q) return [];
  // For "нов" this finds Новосибирск; the second pass adds Нижний Новгород and Великий Новгород
  // through their second word. Within each group the order of `CITIES` is kept.
  const starts = CITIES.filter((c) => fold(c.city).startsWith(q));
  const words = CITIES.filter(
    (c) =>
      !starts.includes(c) &&
      fold(c.city)
        .split(/[\s-]/)
        .some((w) => w.startsWith(q)),
  );
  // The cut comes after joining, so matches on a later word are dropped first. Copies are returned
  // to keep callers from changing `CITIES`.
  return [...starts, ...words].slice(0, MAX_CITY_SUGGESTIONS).map((c) => ({ ...c }));
}

/** The signed-in user, the questionnaire of a new user and its city lookup. */
export const user: Feature = {
  name: 'user',
  routes(router) {
    router.get(
      '/v2/user',
      withUser((ctx, record) => json(userJson(ctx.state.store, record))),
    );

    router.post(
      '/v2/user/questionnaire',
      withUser((ctx, record) => {
        // One moment serves the birth date check, the target's time and the age, so they cannot
        // disagree around midnight.
        const now = new Date();
        const { store } = ctx.state;
        const answers = questionnaireBucket(store, record.id);
        // Tests read back the body exactly as it came, keys in their order.
        answers.received = ctx.rawBody.toString('utf8');
        // Throws before the target history, the profile or `isNewUser` are touched, so a refused
        // questionnaire changes nothing but `received`.
        const q = readQuestionnaire(ctx.body, now);
        const target = firstTarget(q, now);
        targetHistory(store, record).push(target);
        // `Object.assign` below replaces `additional` as a whole, so the course and curator fields
        // have to be carried over from the old value by hand.
        const previous = isObject(record.profile.additional) ? record.profile.additional : {};
        // The index needs metres: 70 kg at 175 cm gives 70 / 3.0625 = 22.857, stored as 22.9.
        const heightM = q.height / 100;
        Object.assign(record.profile, {
          name: q.name,
          birthdate: formatWallClock(q.birthDate),
          target: targetJson(target),
          additional: {
            courseEnd: previous.courseEnd ?? null,
            curatorName: previous.curatorName ?? null,
            curatorContact: previous.curatorContact ?? null,
            height: q.height,
            weight: q.weight,
            bmi: Math.round((q.weight / (heightM * heightM)) * 10) / 10,
            age: String(fullYears(q.birthDate, now)),
          },
        });
        answers.answers = q;
        record.isNewUser = false;
        return json(userJson(store, record));
      }),
    );

    router.get(
      '/v2/user/questionnaire/city/:query',
      withUser((ctx) => {
        const query = ctx.params.query;
        if (query.length > 100) throw bad('Слишком длинный запрос');
        return json(lookUpCities(query));
      }),
    );
  },
};
