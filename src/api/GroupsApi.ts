import { CourseGroup } from '../models/courses/CourseGroup';
import type { GroupType } from '../models/courses/GroupType';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';
import { listOf } from './listOf';

/** The course groups of one kind. */
export abstract class GroupsApi extends ApiBase {
  abstract getGroups(type: GroupType): Promise<Result<CourseGroup[]>>;
}

/** On the app's shared client: a 401 here signs the user out. */
export class GroupsApiImpl extends GroupsApi {
  getGroups(type: GroupType): Promise<Result<CourseGroup[]>> {
    return this.run(async () => {
      const answer = await this.client.get(`/content/post-groups/${pathSegment(type)}/list/`);
      return Result.success(listOf(answer.data, CourseGroup.fromJson), answer.status);
    });
  }
}
