/*
 * Checks both sources of the next post: a group's page, where read posts are skipped, and the
 * favourites, where only the order counts. All cases share four posts, a and c unread, b and d
 * read, and compare with toBe because nextPost matches objects, not ids.
 */
import { CourseGroup } from '../../../models/courses/CourseGroup';
import { CoursePost } from '../../../models/courses/CoursePost';
import {
  FavPostsState,
  PostsPage,
  PostsState,
  PostsStateStatus,
} from '../../../providers/course/PostsState';
import { nextPost } from './nextPost';

const post = (id: string, isViewed: boolean) =>
  new CoursePost({
    id,
    title: id,
    preview: '',
    body: '',
    attachments: [],
    sent: new Date(2024, 0, 1),
    isFavorite: false,
    isViewed,
  });

describe('the post the plaque offers', () => {
  const [a, b, c, d] = [post('a', false), post('b', true), post('c', false), post('d', true)];
  const group = new CourseGroup('g', 'G', 0, false, false, 'Regular');
  const other = new CourseGroup('h', 'H', 0, false, false, 'Regular');
  // The other group's page comes first and holds an unread post, so x would turn up if pages were
  // not filtered by group.
  const posts = new PostsState(1, [
    new PostsPage(0, other, PostsStateStatus.success, [post('x', false)]),
    new PostsPage(1, group, PostsStateStatus.success, [a, b, c, d]),
  ]);
  const favs = new FavPostsState(PostsStateStatus.success, [a, b, c, d]);

  it.each([
    ['the first unread post of the group after a', a, c],
    ['the first unread other than the one on screen', c, a],
    ['an unread one even from a read post', b, a],
  ])('from a group: %s', (_, current, expected) => {
    expect(nextPost(current, { fromFav: false, posts, group })).toBe(expected);
  });

  it('from a group whose posts are all read: nothing', () => {
    const read = new PostsState(1, [new PostsPage(0, group, PostsStateStatus.success, [b, d])]);
    expect(nextPost(b, { fromFav: false, posts: read, group })).toBeUndefined();
  });

  // The copy is a different object, so the unread a still counts as another post and is offered.
  it('a post with the same id is not the post on screen', () => {
    const copy = post('a', false);
    expect(nextPost(copy, { fromFav: false, posts, group })).toBe(a);
  });

  // Equal fields are not enough: g is a new object, no page matches it, and nextPost needs exactly
  // one match.
  it('from a group that has no page: nothing', () => {
    const g = new CourseGroup('g', 'G', 0, false, false, 'Regular');
    expect(nextPost(a, { fromFav: false, posts, group: g })).toBeUndefined();
  });

  // d is at index 3, and reading index 4 gives undefined. The copy is at -1, which must be caught
  // first, or -1 + 1 would offer a.
  it.each([
    ['the next favourite even when read', a, b],
    ['the next after a read one', b, c],
    ['nothing after the last', d, undefined],
    ['nothing for a post not in the list', post('a', false), undefined],
  ])('from the favourites: %s', (_, current, expected) => {
    expect(nextPost(current, { fromFav: true, favs })).toBe(expected);
  });
});
