import { asMap, readString } from '../../utils/json';
import { AttachmentType } from './AttachmentType';

/** A picture or video of a post. */
export class CoursePostAttachment {
  constructor(
    readonly type: AttachmentType,
    /** Address of the picture or video. */
    readonly url: string,
  ) {}

  static fromJson(json: unknown, key?: string): CoursePostAttachment {
    const map = asMap(json, key);
    return new CoursePostAttachment(AttachmentType.fromJson(map.type), readString(map, 'url'));
  }
}
