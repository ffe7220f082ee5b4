import {
  asMap,
  readBool,
  readDate,
  readLooseDate,
  readOptList,
  readOptString,
  readString,
} from '../../utils/json';
import { CoursePostAttachment } from './CoursePostAttachment';

export interface CoursePostFields {
  id: string;
  title: string;
  /** Short text shown in lists. */
  preview: string;
  /** The article in Markdown. */
  body: string;
  /** In display order; empty when none. */
  attachments: readonly CoursePostAttachment[];
  sent: Date;
  isFavorite: boolean;
  isViewed: boolean;
  releaseDateTime?: Date;
  /** Release time of day in seconds; orders posts without a release date. */
  releaseTime?: number;
}

/**
 * A course post. Compared by identity: the course state holders share one object per post and
 * flip `isFavorite` and `isViewed` on it in place; every other field is fixed.
 */
export class CoursePost {
  readonly id: string;
  readonly title: string;
  readonly preview: string;
  readonly body: string;
  readonly attachments: readonly CoursePostAttachment[];
  readonly sent: Date;
  isFavorite: boolean;
  isViewed: boolean;
  readonly releaseDateTime?: Date;
  readonly releaseTime?: number;

  constructor(f: CoursePostFields) {
    this.id = f.id;
    this.title = f.title;
    this.preview = f.preview;
    this.body = f.body;
    this.attachments = f.attachments;
    this.sent = f.sent;
    this.isFavorite = f.isFavorite;
    this.isViewed = f.isViewed;
    this.releaseDateTime = f.releaseDateTime;
    this.releaseTime = f.releaseTime;
  }

  static fromJson(json: unknown, key?: string): CoursePost {
    const map = asMap(json, key);
    // Read for its type only: the group is known from the request.
    readOptString(map, 'groupId');
    return new CoursePost({
      id: readString(map, 'id'),
      title: readString(map, 'title'),
      preview: readString(map, 'preview'),
      body: readString(map, 'body'),
      attachments:
        readOptList(map, 'attachments', (v, k) => CoursePostAttachment.fromJson(v, k)) ?? [],
      sent: readDate(map, 'sent'),
      isFavorite: readBool(map, 'isFavorite'),
      isViewed: readBool(map, 'isViewed'),
      releaseDateTime: readLooseDate(map, 'releaseDateTime'),
      releaseTime: parseReleaseTime(map.releaseTime),
    });
  }
}

const WHOLE_RE = /^[+-]?\d+$/;

/**
 * Seconds of a release time "hh:mm:ss", optionally after a number of days and a dot
 * ("1.02:30:00" is 95400); undefined for anything else.
 */
export function parseReleaseTime(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const t = String(value);
  let days = '0';
  let clock = t;
  const dot = t.indexOf('.');
  if (dot >= 0) {
    days = t.slice(0, dot);
    clock = t.slice(dot + 1).split('.')[0];
  }
  const parts = clock.split(':');
  if (parts.length < 3) return undefined;
  const nums = [days, ...parts.slice(0, 3)];
  if (!nums.every((p) => WHOLE_RE.test(p))) return undefined;
  const [d, h, m, s] = nums.map(Number);
  const seconds = d * 86400 + h * 3600 + m * 60 + s;
  return Number.isSafeInteger(seconds) ? seconds : undefined;
}
