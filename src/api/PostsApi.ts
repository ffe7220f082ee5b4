import { CoursePost } from '../models/courses/CoursePost';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';
import { listOf } from './listOf';

/** The last piece of every post-list path. */
export const POST_LIST_LIMIT = 16777215;

/** Posts of a group, favourites, single posts, read and favourite marks. */
export abstract class PostsApi extends ApiBase {
  abstract getPosts(groupId: string, scroll: number): Promise<Result<CoursePost[]>>;
  abstract getFavPosts(page: number): Promise<Result<CoursePost[]>>;
  abstract getPost(id: string): Promise<Result<CoursePost>>;
  abstract markDidRead(id: string): Promise<Result<void>>;
  /** The backend flips the mark: the request names no wanted state. */
  abstract toggleFav(id: string): Promise<Result<void>>;
}

/**
 * Built on a client of its own whose 401 removes the stored tokens and leaves the screen
 * as it is; the request ends as the failure "Перезайдите в приложение".
 */
export class PostsApiImpl extends PostsApi {
  getPosts(groupId: string, scroll: number): Promise<Result<CoursePost[]>> {
    return this.run(async () => {
      const answer = await this.client.get(
        `/content/post-list/${pathSegment(groupId)}/${pathSegment(scroll)}/${POST_LIST_LIMIT}`,
      );
      return Result.success(listOf(answer.data, CoursePost.fromJson), answer.status);
    });
  }

  getFavPosts(page: number): Promise<Result<CoursePost[]>> {
    return this.run(async () => {
      const answer = await this.client.get(`/content/favorites/${pathSegment(page)}`);
      return Result.success(listOf(answer.data, CoursePost.fromJson), answer.status);
    });
  }

  getPost(id: string): Promise<Result<CoursePost>> {
    return this.run(async () => {
      const answer = await this.client.get(`/content/posts/${pathSegment(id)}`);
      return Result.success(CoursePost.fromJson(answer.data), answer.status);
    });
  }

  markDidRead(id: string): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.patch(`/content/view-post/${pathSegment(id)}`);
      return Result.success(undefined, answer.status);
    });
  }

  toggleFav(id: string): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.patch(`/content/favorite/${pathSegment(id)}`);
      return Result.success(undefined, answer.status);
    });
  }
}
