import {
  asMap,
  readMap,
  readDateWithForm,
  readOptMap,
  readOptString,
  writeDate,
  type DateForm,
} from '../utils/json';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';
import type { User } from './User';
import { UserParamsModel } from './UserParamsModel';

export interface ReportFields {
  /** Absent for a report not yet stored. */
  id?: string;
  /** First day of the period; absent for a new report (the backend sets the period). */
  periodStart?: Date;
  /** Last day of the period, the report's date; absent for a new report. */
  periodEnd?: Date;
  /** Average daily nutrients of the period. */
  elements: Serving;
  comment?: string;
  userParams: UserParamsModel;
  /** Heading of the averages, as the backend words it. */
  averageTitle?: string;
  /** How the backend wrote the dates; dates made in the app are local. */
  periodStartForm?: DateForm;
  periodEndForm?: DateForm;
}

/** What the share text needs of the signed-in user. */
export type ReportShareUser = Pick<User, 'name' | 'lastName' | 'target'>;

/** One progress report. */
export class ReportModel {
  readonly id?: string;
  readonly periodStart?: Date;
  readonly periodEnd?: Date;
  readonly elements: Serving;
  readonly comment?: string;
  readonly userParams: UserParamsModel;
  readonly averageTitle?: string;
  readonly periodStartForm: DateForm;
  readonly periodEndForm: DateForm;

  constructor(f: ReportFields) {
    this.id = f.id;
    this.periodStart = f.periodStart;
    this.periodEnd = f.periodEnd;
    this.elements = f.elements;
    this.comment = f.comment;
    this.userParams = f.userParams;
    this.averageTitle = f.averageTitle;
    this.periodStartForm = f.periodStartForm ?? 'local';
    this.periodEndForm = f.periodEndForm ?? 'local';
  }

  /** The backend's report. A "target" object, when sent, must be a valid target; it is not kept. */
  static fromJson(json: unknown, key?: string): ReportModel {
    const map = asMap(json, key);
    const start = readDateWithForm(map, 'periodStart');
    const end = readDateWithForm(map, 'periodEnd');
    const target = readOptMap(map, 'target');
    if (target) TargetModel.fromJson(target);
    return new ReportModel({
      id: readOptString(map, 'id'),
      averageTitle: readOptString(map, 'averageTitle'),
      periodStart: start.date,
      periodStartForm: start.form,
      periodEnd: end.date,
      periodEndForm: end.form,
      elements: Serving.fromJson(readMap(map, 'elements')),
      userParams: UserParamsModel.fromJson(readMap(map, 'userParams')),
      comment: readOptString(map, 'comment'),
    });
  }

  /** The body of PUT "/reports"; the averages' heading is not sent. */
  toJson() {
    return {
      id: this.id ?? null,
      periodStart: this.periodStart ? writeDate(this.periodStart, this.periodStartForm) : null,
      periodEnd: this.periodEnd ? writeDate(this.periodEnd, this.periodEndForm) : null,
      elements: this.elements.toJson(),
      comment: this.comment ?? null,
      userParams: this.userParams.toJson(),
    };
  }

  /**
   * A copy with the given fields changed (a key given as undefined clears an optional field).
   * A replaced date is local unless its form is given too.
   */
  copyWith(changes: Partial<ReportFields>): ReportModel {
    const has = (k: keyof ReportFields) => Object.prototype.hasOwnProperty.call(changes, k);
    return new ReportModel({
      id: has('id') ? changes.id : this.id,
      periodStart: has('periodStart') ? changes.periodStart : this.periodStart,
      periodStartForm: has('periodStartForm')
        ? changes.periodStartForm
        : has('periodStart')
          ? 'local'
          : this.periodStartForm,
      periodEnd: has('periodEnd') ? changes.periodEnd : this.periodEnd,
      periodEndForm: has('periodEndForm')
        ? changes.periodEndForm
        : has('periodEnd')
          ? 'local'
          : this.periodEndForm,
      elements: changes.elements ?? this.elements,
      comment: has('comment') ? changes.comment : this.comment,
      userParams: changes.userParams ?? this.userParams,
      averageTitle: has('averageTitle') ? changes.averageTitle : this.averageTitle,
    });
  }

  /**
   * The text handed to the share sheet: the report against the user's previous report (the next
   * older one, if any), its comment, the period's averages and the user's current target.
   */
  toString(options: { prevReport?: ReportModel; user?: ReportShareUser } = {}): string {
    const { prevReport: prev, user } = options;
    const p = this.userParams;
    const t = p.trainings;
    let text = user ? `${user.lastName} ${user.name}\r\n\r\n` : '';

    const trainings =
      `Тренировки:\r\n\t\tКоличество: ${t.amount}\r\n\t\tДлительность: ${t.duration} мин` +
      `\r\n\t\tНагрузка: ${t.load}\r\n\r\n`;
    if (!prev) {
      text +=
        `Отчёт за ${shareDate(this.periodEnd, this.periodEndForm)}\r\n\r\n` +
        `Вес: ${measure(p.weight)} кг\r\n` +
        `Живот: ${measure(p.waist)} см\r\n` +
        `Бедра: ${measure(p.hips)} см\r\n` +
        `Нога: ${measure(p.foot)} см\r\n` +
        `Уровень голода: ${p.hunger}\r\n` +
        `Самочувствие: ${p.feel}\r\n` +
        trainings;
    } else {
      const q = prev.userParams;
      const line = (label: string, now: number, was: number, unit: string) =>
        `${label}: ${measure(now)} (было: ${measure(was)}; ${change(now - was)} ${unit})\r\n`;
      text +=
        // A Latin "c" before the first date, not the Cyrillic one.
        `Отчёт за период c ${shareDate(this.periodStart, this.periodStartForm)}` +
        ` по ${shareDate(this.periodEnd, this.periodEndForm)}\r\n\r\n` +
        line('Вес', p.weight, q.weight, 'кг') +
        line('Живот', p.waist, q.waist, 'см') +
        line('Бедра', p.hips, q.hips, 'см') +
        line('Нога', p.foot, q.foot, 'см') +
        `Уровень голода: ${p.hunger}\r\n` +
        `Самочувствие: ${p.feel}\r\n\r\n` +
        trainings;
    }

    if (this.comment) text += `Комментарий к отчёту:\r\n\t\t${this.comment}\r\n\r\n`;

    const e = this.elements;
    if (e.calories > 0) {
      text +=
        `Среднесуточные показатели (${this.averageTitle ?? ''}): \r\n` +
        `\t\tкалории: ${roundHalfAway(e.calories)}\r\n` +
        `\t\tбелки: ${e.protein.toFixed(1)} г\r\n` +
        `\t\tжиры: ${e.fat.toFixed(1)} г\r\n` +
        `\t\tуглеводы: ${e.carbohydrate.toFixed(1)} г\r\n\r\n`;
    }

    const target = user?.target;
    if (!target) return text + 'Цель не задана';
    const k = target.calories;
    const grams = (percent: number, kcalPerGram: number) =>
      roundHalfAway((k * (percent / 100)) / kcalPerGram);
    return (
      text +
      `Цель: \n\t\t${k} ккал,\n\t\t` +
      `белки: ${grams(target.protein, 4)} г (${target.protein} %),\n\t\t` +
      `жиры: ${grams(target.fat, 9)} г (${target.fat} %),\n\t\t` +
      `углеводы: ${grams(target.carbohydrate, 4)} г (${target.carbohydrate} %).`
    );
  }
}

function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** The shortest text of a real that reads back the same, always with a decimal point: 72.0. */
function measure(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A change with one decimal, "+" before a gain: +0.3, -1.5, 0.0. */
function change(d: number): string {
  return d > 0 ? `+${d.toFixed(1)}` : d.toFixed(1);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** dd-MM-yyyy of the date's calendar day in the form the backend wrote it. */
function shareDate(d: Date | undefined, form: DateForm): string {
  if (!d) return '';
  return form === 'utc'
    ? `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCFullYear(), 4)}`
    : `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}
