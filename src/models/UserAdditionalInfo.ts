import { toUtcIsoString } from '../utils/dates';
import {
  asMap,
  readOptNum,
  readOptString,
  readOptText,
  tryReadDate,
  type JsonMap,
} from '../utils/json';

/** The curator's details and the end of the user's course. */
export class UserAdditionalInfo {
  constructor(
    readonly curatorName: string = '',
    readonly curatorContact: string = '',
    readonly courseEnd?: Date,
  ) {}

  /** "height", "weight", "bmi" and "age" are checked for their type but not kept. */
  static fromJson(json: unknown, key = 'additional'): UserAdditionalInfo {
    const map = asMap(json, key);
    for (const k of ['height', 'weight', 'bmi']) readOptNum(map, k);
    readOptString(map, 'age');
    return new UserAdditionalInfo(
      trimmedText(map, 'curatorName'),
      trimmedText(map, 'curatorContact'),
      tryReadDate(map, 'courseEnd'),
    );
  }

  /** The device copy; the backend never takes this object. */
  toStorageJson(): JsonMap {
    return {
      courseEnd: this.courseEnd ? toUtcIsoString(this.courseEnd) : null,
      curatorName: this.curatorName,
      curatorContact: this.curatorContact,
    };
  }
}

function trimmedText(map: JsonMap, key: string): string {
  return readOptText(map, key)?.trim() ?? '';
}
