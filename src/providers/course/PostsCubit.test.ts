/*
 * Runs the posts, favourites and groups cubits through their API classes against a server that
 * holds requests until the test answers them, so each test picks the order in which answers
 * arrive. Calls are mostly started without awaiting them, the held requests are answered by path,
 * and then the cubits' state is read. server.seen tells which calls sent a request at all, which
 * is how dropped and waiting calls are checked.
 */
import { GroupsApiImpl } from '../../api/GroupsApi';
import { PostsApiImpl } from '../../api/PostsApi';
import { CourseGroup } from '../../models/courses/CourseGroup';
import { heldServers } from '../../testing/heldServer';
import { makeJwt } from '../../testing/httpServer';
import { testDioClient } from '../../testing/testDioClient';
import { FavoriteToggles, FAV_SYNC_ERROR } from './FavoriteToggles';
import { FavPostsCubit } from './FavPostsCubit';
import { GroupsSuccess, RegularGroupsCubit } from './GroupsCubit';
import { READ_SYNC_ERROR } from './PostsCubit';
import { PostsStateStatus } from './PostsState';
import { RegularPostsCubit } from './RegularPostsCubit';

/**
 * The exp claim is in seconds while Date.now gives milliseconds; an hour ahead keeps the token
 * valid during the run.
 */
const ACCESS = makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 });

/** Posts "<prefix>1".."<prefix>n", released one a day, the first the newest. */
const postsJson = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    title: `${prefix}${i + 1}`,
    preview: '',
    body: '',
    sent: '2026-03-10T07:00:00Z',
    isFavorite: false,
    isViewed: i % 2 === 0,
    releaseDateTime: `2026-03-${String(28 - i).padStart(2, '0')}T10:00:00`,
  }));

const group = (id: string) => new CourseGroup(id, id, 0, false, false, 'Regular');

describe('posts and favourites against held answers', () => {
  const start = heldServers();

  async function setup() {
    const server = await start();
    const client = testDioClient(server.url, { accessToken: ACCESS }).client;
    const snacks: string[] = [];
    const toggles = new FavoriteToggles();
    // Both cubits get the same toggles object, so toggles of one post id queue behind each other
    // whichever cubit starts them.
    const deps = {
      api: new PostsApiImpl(client),
      makeApi: () => new PostsApiImpl(client),
      toggles,
      // Keeps the message and ignores the tag, so tests compare plain texts.
      snackError: (message: string) => snacks.push(message),
    };
    const posts = new RegularPostsCubit(deps);
    const favs = new FavPostsCubit(deps);
    posts.initialFillOnSuccessfulGroupFetch([group('g0'), group('g1')]);
    // Reads the state anew at each call, so the same helper serves before and after an answer.
    const ids = (i = 0) => posts.state.pages[i].posts.map((p) => p.id);
    return { server, posts, favs, snacks, toggles, ids, client };
  }

  // More can be loaded only when the count equals the page size of 10: 11 posts give false as
  // well, so the rule is equality, not "at least".
  it.each([
    [9, false],
    [10, true],
    [11, false],
  ])('a page of %i posts leaves canLoadMore %s', async (count, more) => {
    const { server, posts } = await setup();
    posts.load(0);
    await server.answer('/post-list/g0/0/', 200, postsJson('p', count));
    expect(posts.state.pages[0]).toMatchObject({
      status: PostsStateStatus.success,
      canLoadMore: more,
      scroll: 1,
    });
    expect(posts.state.pages[0].posts).toHaveLength(count);
  });

  it('pages one at a time in order; a failed page is asked again by the retry', async () => {
    const { server, posts, ids } = await setup();
    posts.load(0);
    // The first load is still unanswered, so this one sends nothing; the list of seen requests
    // below has page 0 once.
    posts.load(0);
    await server.answer('/post-list/g0/0/', 200, postsJson('a', 10));
    posts.load(0);
    await server.answer('/post-list/g0/1/', 200, postsJson('b', 10));
    posts.load(0);
    await server.answer('/post-list/g0/2/', 500);
    // scroll is 3 after two pages that came and one that failed, while the list keeps just the 20
    // posts of the first two.
    expect(posts.state.pages[0]).toMatchObject({ status: PostsStateStatus.failure, scroll: 3 });
    expect(ids()).toHaveLength(20);
    // Of this load and the retry after it, just one request goes out: page 2 appears twice below,
    // once for the failure and once for the retry.
    posts.load(0);
    posts.reloadLastPage(0);
    await server.answer('/post-list/g0/2/', 200, postsJson('c', 3));
    expect(ids()).toHaveLength(23);
    expect(server.seen).toEqual([
      'GET /v2/content/post-list/g0/0/16777215',
      'GET /v2/content/post-list/g0/1/16777215',
      'GET /v2/content/post-list/g0/2/16777215',
      'GET /v2/content/post-list/g0/2/16777215',
    ]);
  });

  // Late answers land only in the page and generation they were asked for.
  it.each([
    ['a pull to refresh', (c: RegularPostsCubit) => void c.searchFromStart(0), 1],
    [
      'a new group list',
      (c: RegularPostsCubit) => c.initialFillOnSuccessfulGroupFetch([group('g0')]),
      0,
    ],
    ['a sign-out', (c: RegularPostsCubit) => c.invalidate(), 0],
  ])('an answer asked before %s is dropped', async (_name, change, refreshes) => {
    const { server, posts } = await setup();
    posts.load(0);
    // The request must have reached the server before the change, or there would be no earlier
    // answer to drop.
    await server.requests(1);
    change(posts);
    await server.answer('/post-list/g0/0/', 200, postsJson('old', 10));
    const page = posts.state.pages[0];
    // A change may leave no page at all, or a page without posts; both count as the old answer
    // being dropped.
    expect(page?.posts ?? []).toEqual([]);
    if (refreshes) {
      // The refresh asked the same path a second time, and this answer belongs to that request.
      await server.answer('/post-list/g0/0/', 200, postsJson('new', 4));
      expect(posts.state.pages[0].posts.map((p) => p.id)).toEqual(['new1', 'new2', 'new3', 'new4']);
    }
  });

  it('an answer for one group never lands in another page', async () => {
    const { server, posts, ids } = await setup();
    posts.load(0);
    posts.load(1);
    // Answers come in the reverse order of the loads, with different counts, so a mix-up by
    // arrival order would show.
    await server.answer('/post-list/g1/0/', 200, postsJson('one', 2));
    await server.answer('/post-list/g0/0/', 200, postsJson('zero', 3));
    expect([ids(0), ids(1)]).toEqual([
      ['zero1', 'zero2', 'zero3'],
      ['one1', 'one2'],
    ]);
  });

  it('marks a post read when the backend confirms, and tells a failure', async () => {
    const { server, posts, snacks } = await setup();
    posts.load(0);
    await server.answer('/post-list/', 200, postsJson('p', 2));
    // postsJson marks the posts at even positions as viewed, so p1 is read and p2 is not.
    const [read, unread] = [posts.state.pages[0].posts[0], posts.state.pages[0].posts[1]];
    posts.markDidRead(read);
    // The one request is the list itself: marking a read post sends nothing.
    expect(server.seen).toHaveLength(1);
    posts.markDidRead(unread);
    await server.answer('/view-post/p2', 500);
    // Unlike the star, the read flag is not changed ahead of the answer, so a failure has nothing
    // to put back and the same call can be made again.
    expect([unread.isViewed, snacks]).toEqual([false, [READ_SYNC_ERROR]]);
    posts.markDidRead(unread);
    await server.answer('/view-post/p2', 200);
    expect(unread.isViewed).toBe(true);
  });

  it('one toggle per post at a time: a second tap waits, a failure puts the star back', async () => {
    const { server, posts, snacks } = await setup();
    posts.load(0);
    await server.answer('/post-list/', 200, postsJson('p', 1));
    const post = posts.state.pages[0].posts[0];
    const first = posts.toggleFav(post);
    const second = posts.toggleFav(post);
    // The list request and the first toggle make 2; the second toggle is still waiting in the
    // chain.
    await server.requests(2);
    expect(post.isFavorite).toBe(true);
    expect(server.seen.filter((s) => s.includes('/favorite/'))).toHaveLength(1);
    await server.answer('/favorite/p1', 200);
    await first;
    await server.requests(3);
    // The second toggle flips the flag just before it sends, so once its request is seen the star
    // is off again.
    expect(post.isFavorite).toBe(false);
    await server.answer('/favorite/p1', 500);
    await second;
    // The flag went true, false, then back to true on the 500; only that failure left a message.
    expect([post.isFavorite, snacks]).toEqual([true, [FAV_SYNC_ERROR]]);
  });

  it('two quick starts of the favourites list them once', async () => {
    const { server, favs } = await setup();
    void favs.searchFromStart();
    void favs.searchFromStart();
    // Both starts send a request, since searchFromStart does not check for a running load; the
    // first one's answer is then stale, which leaves 3 posts and not 6.
    await server.requests(2);
    await server.answer('/favorites/0', 200, postsJson('f', 3));
    await server.answer('/favorites/0', 200, postsJson('f', 3));
    expect(favs.state.posts.map((p) => p.id)).toEqual(['f1', 'f2', 'f3']);
    expect(favs.state.status).toBe(PostsStateStatus.success);
  });

  it('favourites page on from 0; a failed page is asked again', async () => {
    const { server, favs } = await setup();
    void favs.searchFromStart();
    await server.answer('/favorites/0', 200, postsJson('a', 10));
    expect(favs.nextPage).toBe(1);
    favs.load();
    await server.answer('/favorites/1', 500);
    // The failed load does not move the page number on, so the retry below asks page 1 again.
    expect(favs.state.status).toBe(PostsStateStatus.failure);
    favs.reloadLastPage();
    await server.answer('/favorites/1', 200, postsJson('b', 2));
    // The 10 posts of page 0 stay and 2 are added; 2 is short of a full page, so nothing more can
    // be loaded.
    expect(favs.state.posts).toHaveLength(12);
    expect(favs.state.canLoadMore).toBe(false);
  });

  it('the blog groups: Regular by sort, then Calendar by sort; a late load is dropped', async () => {
    const { server, client } = await setup();
    const groups = new RegularGroupsCubit(new GroupsApiImpl(client));
    const g = (id: string, sort: number, postType: string) => ({
      id,
      name: id,
      sort,
      hasUreadPosts: false,
      soon: false,
      postType,
    });
    void groups.load();
    // Dropped because the state is already GroupsLoading; otherwise four requests would be out
    // here instead of two.
    void groups.load();
    // Calendar is answered first and each list comes unsorted, so the expected order can only come
    // from the order of the types and the sort within each.
    await server.answer('/Calendar/', 200, [g('c2', 2, 'Calendar'), g('c0', 0, 'Calendar')]);
    await server.answer('/Regular/', 200, [g('r3', 3, 'Regular'), g('r1', 1, 'Regular')]);
    expect((groups.state as GroupsSuccess).groups.map((x) => x.id)).toEqual([
      'r1',
      'r3',
      'c0',
      'c2',
    ]);
    void groups.load();
    // Two requests from the first load and two from this one; both new ones must be out before
    // invalidate.
    await server.requests(4);
    groups.invalidate();
    await server.answer('/Regular/', 200, []);
    await server.answer('/Calendar/', 200, []);
    // Even empty answers would produce a GroupsSuccess if they were accepted, so its absence shows
    // that they were dropped.
    expect(groups.state).not.toBeInstanceOf(GroupsSuccess);
  });
});
