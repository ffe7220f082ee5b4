import { Story } from '../models/courses/Story';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

/** The stories of the diary's home row and their viewed marks. */
export class StoriesApi extends ApiBase {
  getStories(): Promise<Result<Story[]>> {
    return this.run(async () => {
      const answer = await this.client.get('/stories');
      if (!Array.isArray(answer.data)) throw new TypeError('stories: a list was expected');
      return Result.success(
        answer.data.map((s: unknown, i: number) => Story.fromJson(s, `stories[${i}]`)),
        answer.status,
      );
    });
  }

  /** The id goes into the path as one encoded segment. */
  markStoryViewed(id: string): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.post(`/stories/${pathSegment(id)}/viewed`);
      return Result.success(undefined, answer.status);
    });
  }
}
