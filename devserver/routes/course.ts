/*
 * Serves the course: groups by kind, posts by pages, favourites, read marks and pictures. The
 * posts are one list shared by all users, while the marks are kept per user and joined to the
 * posts when an answer is built. Apart from pictures, the routes run inside withUser and take the
 * marks of the user it passes in. Bad input and unknown ids are refused by throwing an HttpError
 * from wherever they are found.
 */
import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, json } from '../http';
import type { RequestContext } from '../router';
import { placeholderPng } from './food';
import { COURSE_GROUPS, coursePosts, type GroupKind, type PostRecord } from '../seed/course';
import { ANNA_ID, type Store } from '../store';

export const COURSE_PAGE_SIZE = 10;
export const POST_NOT_FOUND = 'Пост не найден';
export const GROUP_NOT_FOUND = 'Группа не найдена';

/** One user's marks: read posts and favourites (the newest favourite first). */
interface CourseMarks {
  viewed: Set<string>;
  favorites: string[];
}

/**
 * Handlers change the returned marks in place and save nothing afterwards, so this has to hand out
 * the stored object and not a copy.
 */
const marksOf = (store: Store, userId: string) =>
  store.bucket<CourseMarks>(userId, 'courseMarks', () => ({ viewed: new Set(), favorites: [] }));

/**
 * The empty user id keeps the posts apart from any one user. Since the list is shared, a user's
 * marks must not be written onto the posts.
 */
const postsOf = (store: Store) =>
  store.bucket<PostRecord[]>('', 'coursePosts', () => coursePosts());

const KINDS: readonly GroupKind[] = ['Regular', 'Important', 'Calendar'];

function pageNumber(text: string, name: string): number {
  // The pattern is needed because Number alone is too lenient: it reads "" as 0 and "1e3" as 1000.
  // Here both are refused, as are "-1" and "1.5".
  if (!/^\d+$/.test(text)) throw HttpError.message(400, `${name} должно быть целым числом от 0`);
  const n = Number(text);
  // A long run of digits passes the pattern but would be rounded, so it is refused as too large.
  if (!Number.isSafeInteger(n)) throw HttpError.message(400, `${name} слишком велико`);
  return n;
}

function origin(ctx: RequestContext): string {
  // Links use the host the client itself called, so they lead back to an address it can reach.
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/**
 * An image's ref becomes the address of the picture route below, encoded so that it fits one path
 * segment; the router decodes it again. Attachments of other types keep their ref as it is.
 */
function postJson(ctx: RequestContext, post: PostRecord, marks: CourseMarks) {
  return {
    id: post.id,
    groupId: post.groupId,
    title: post.title,
    preview: post.preview,
    body: post.body,
    attachments: post.attachments.map((a) => ({
      type: a.type,
      url:
        a.type === 'Image'
          ? `${origin(ctx)}/v2/content/picture/${encodeURIComponent(a.ref)}`
          : a.ref,
    })),
    sent: new Date(post.sent).toISOString(),
    isFavorite: marks.favorites.includes(post.id),
    isViewed: marks.viewed.has(post.id),
    releaseDateTime: post.releaseDateTime,
    releaseTime: post.releaseTime,
  };
}

function findPost(store: Store, id: string): PostRecord {
  const post = postsOf(store).find((p) => p.id === id);
  if (!post) throw HttpError.message(404, POST_NOT_FOUND);
  return post;
}

/** Course groups, their posts by pages of 10 from 0, favourites and read marks per user. */
export const course: Feature = {
  name: 'course',
  routes(router) {
    router.get(
      '/v2/content/post-groups/:type/list',
      withUser((ctx, user) => {
        // The lookup is case-sensitive and also narrows the text to a GroupKind: "important" finds
        // nothing and is refused.
        const kind = KINDS.find((k) => k === ctx.params.type);
        if (!kind) throw HttpError.message(400, 'Неизвестный тип группы');
        const marks = marksOf(ctx.state.store, user.id);
        const posts = postsOf(ctx.state.store);
        // One post without the user's mark is enough to make a group unread, and a group without
        // posts counts as read.
        return json(
          COURSE_GROUPS.filter((g) => g.postType === kind).map((g) => ({
            id: g.id,
            name: g.name,
            sort: g.sort,
            soon: g.soon,
            postType: g.postType,
            hasUreadPosts: posts.some((p) => p.groupId === g.id && !marks.viewed.has(p.id)),
          })),
        );
      }),
    );

    router.get(
      '/v2/content/post-list/:groupId/:scroll/:limit',
      withUser((ctx, user) => {
        const group = COURSE_GROUPS.find((g) => g.id === ctx.params.groupId);
        if (!group) throw HttpError.message(404, GROUP_NOT_FOUND);
        const scroll = pageNumber(ctx.params.scroll, 'scroll');
        const limit = pageNumber(ctx.params.limit, 'limit');
        if (limit < 1) throw HttpError.message(400, 'limit должно быть больше 0');
        const marks = marksOf(ctx.state.store, user.id);
        // The limit cuts the group's whole list before paging and does not set the page size. With
        // limit 12, page 1 starts at 10 and holds two posts.
        const list = postsOf(ctx.state.store)
          .filter((p) => p.groupId === group.id)
          .slice(0, limit);
        const start = scroll * COURSE_PAGE_SIZE;
        return json(
          list.slice(start, start + COURSE_PAGE_SIZE).map((p) => postJson(ctx, p, marks)),
        );
      }),
    );

    router.get(
      '/v2/content/favorites/:page',
      withUser((ctx, user) => {
        const page = pageNumber(ctx.params.page, 'page');
        const marks = marksOf(ctx.state.store, user.id);
        const start = page * COURSE_PAGE_SIZE;
        // Favourites are stored as ids and looked up here. findPost throws on an unknown id, so
        // nothing but ids of existing posts may enter the list.
        return json(
          marks.favorites
            .slice(start, start + COURSE_PAGE_SIZE)
            .map((id) => postJson(ctx, findPost(ctx.state.store, id), marks)),
        );
      }),
    );

    router.get(
      '/v2/content/posts/:id',
      withUser((ctx, user) =>
        json(
          postJson(
            ctx,
            findPost(ctx.state.store, ctx.params.id),
            marksOf(ctx.state.store, user.id),
          ),
        ),
      ),
    );

    router.patch(
      '/v2/content/view-post/:id',
      withUser((ctx, user) => {
        // The post is looked up first, so an unknown id ends in 404 and leaves no mark. Marking a
        // read post again changes nothing, as the marks are a set.
        const post = findPost(ctx.state.store, ctx.params.id);
        marksOf(ctx.state.store, user.id).viewed.add(post.id);
        return empty(200);
      }),
    );

    // The backend flips the mark: the request carries no wanted state.
    router.patch(
      '/v2/content/favorite/:id',
      withUser((ctx, user) => {
        const post = findPost(ctx.state.store, ctx.params.id);
        const marks = marksOf(ctx.state.store, user.id);
        const at = marks.favorites.indexOf(post.id);
        // Removing by position keeps the order of the others, and adding at the front keeps the
        // newest first.
        if (at >= 0) marks.favorites.splice(at, 1);
        else marks.favorites.unshift(post.id);
        return empty(200);
      }),
    );

    // Post pictures, as the service's file storage serves them: no token needed.
    router.get('/v2/content/picture/:id', (ctx) => ({
      status: 200,
      raw: { contentType: 'image/png', data: placeholderPng(ctx.params.id, 160, 160) },
      headers: { 'Cache-Control': 'public, max-age=86400' },
    }));
  },
  seed: seedCourse,
};

/** Anna has read the rules and the oldest blog posts, and keeps one favourite. */
function seedCourse(s: Store): void {
  postsOf(s);
  if (!s.user(ANNA_ID)) return;
  const marks = marksOf(s, ANNA_ID);
  for (const id of ['imp-rules-p01', 'imp-rules-p02', 'imp-rules-p03']) marks.viewed.add(id);
  // The ids have two digits, so the loop marks blog-food-p01 to blog-food-p06.
  for (let n = 1; n <= 6; n++) marks.viewed.add(`blog-food-p${String(n).padStart(2, '0')}`);
  marks.favorites.push('blog-move-p02');
}
