import { asMap, readBool, readInt, readOptString, readString } from '../../utils/json';
import { GroupType } from './GroupType';

/** A course group. Compared by identity. */
export class CourseGroup {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    /** Position among the groups. */
    readonly sort: number,
    readonly hasUreadPosts: boolean,
    /** Announced but not open yet. */
    readonly soon: boolean,
    /** Absent when the backend's text names no member. */
    readonly postType: GroupType | undefined,
  ) {}

  static fromJson(json: unknown, key?: string): CourseGroup {
    const map = asMap(json, key);
    return new CourseGroup(
      readString(map, 'id'),
      readOptString(map, 'name'),
      readInt(map, 'sort'),
      readBool(map, 'hasUreadPosts'),
      readBool(map, 'soon'),
      GroupType.tryParse(readString(map, 'postType')),
    );
  }

  copyWith({ hasUreadPosts }: { hasUreadPosts: boolean }): CourseGroup {
    return new CourseGroup(this.id, this.name, this.sort, hasUreadPosts, this.soon, this.postType);
  }
}
