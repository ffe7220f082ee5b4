import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type { FavPostsState, PostsState } from '../../../providers/course/PostsState';

/**
 * The post the plaque offers after `current`. From the favourites: the next favourite, read or
 * not. From a group: the first unread post of the group's page other than `current`. Posts are
 * matched by identity, pages by their group object.
 */
export function nextPost(
  current: CoursePost,
  from:
    | { fromFav: true; favs: FavPostsState }
    | { fromFav: false; posts: PostsState; group: CourseGroup | undefined },
): CoursePost | undefined {
  if (from.fromFav) {
    const at = from.favs.posts.indexOf(current);
    return at < 0 ? undefined : from.favs.posts[at + 1];
  }
  const pages = from.posts.pages.filter((p) => p.group === from.group);
  if (pages.length !== 1) return undefined;
  return pages[0]!.posts.find((p) => p !== current && !p.isViewed);
}
