/** @jest-environment node */
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { devServerForTests, sendRequest } from '../testCall';
import { POST_NOT_FOUND } from './course';

const dev = devServerForTests('course-test');
const { call, tokenOf } = dev;

type Post = { id: string; isFavorite: boolean; isViewed: boolean; attachments: { url: string }[] };

describe('course content of the local backend', () => {
  // The trailing slash in the address is deliberate input: the route's pattern has none, and the
  // router must treat both alike.
  it('lists the groups of a kind with the unread flag of the asking user', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const res = await call('GET', '/v2/content/post-groups/Important/list/', undefined, token);
    expect(res.status).toBe(200);
    const flags = Object.fromEntries(
      (res.body as { id: string; hasUreadPosts: boolean }[]).map((g) => [g.id, g.hasUreadPosts]),
    );
    // Anna's seed marks the three rules posts as read, which clears imp-rules. Nothing marks posts
    // of imp-final, so its false flag comes from a group with no posts: there is nothing in it to
    // be unread.
    expect(flags).toEqual({ 'imp-start': true, 'imp-rules': false, 'imp-final': false });
    const other = await call(
      'GET',
      '/v2/content/post-groups/Important/list/',
      undefined,
      await tokenOf(NEW_USER_EMAIL),
    );
    // The same group is still unread for a user without those marks.
    expect(other.body.find((g: { id: string }) => g.id === 'imp-rules').hasUreadPosts).toBe(true);
  });

  // Input of the wrong form gets 400: an unknown kind, or a page that is not plain digits. A
  // well-formed id that matches nothing gets 404.
  it.each([
    ['/v2/content/post-groups/Archive/list/', 400],
    ['/v2/content/post-list/blog-food/x/16777215', 400],
    ['/v2/content/post-list/blog-food/-1/16777215', 400],
    ['/v2/content/post-list/nope/0/16777215', 404],
    ['/v2/content/favorites/1.5', 400],
    ['/v2/content/posts/nope', 404],
  ])('refuses %s with %i', async (path, status) => {
    const res = await call('GET', path, undefined, await tokenOf(ANNA_EMAIL));
    expect(res.status).toBe(status);
  });

  it('pages a group by 10 from 0, with served pictures', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const sizes: number[] = [];
    const ids: string[] = [];
    // The last part of the path caps the whole list and is far above its length here, so it cuts
    // nothing. The 23 posts come as 10, 10 and 3, and page 3 is an empty list, not an error.
    for (const n of [0, 1, 2, 3]) {
      const res = await call(
        'GET',
        `/v2/content/post-list/blog-food/${n}/16777215`,
        undefined,
        token,
      );
      sizes.push(res.body.length);
      ids.push(...(res.body as Post[]).map((p) => p.id));
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    // As many distinct ids as posts: none was repeated on another page.
    expect(new Set(ids).size).toBe(23);
    const pictured = (await call('GET', '/v2/content/posts/blog-food-p03', undefined, token))
      .body as Post;
    // The picture address is absolute, so its path alone is sent to the test server. No token goes
    // with it, because pictures are served without one.
    const picture = await sendRequest(
      dev.server.port,
      'GET',
      new URL(pictured.attachments[0].url).pathname,
    );
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('flips a favourite with each bodiless request and lists favourites newest first', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    // The second request for p10 takes its mark off again, so p11 alone is left; the post marked
    // afterwards goes in front of it.
    for (const id of ['blog-food-p10', 'blog-food-p11', 'blog-food-p10']) {
      expect((await call('PATCH', `/v2/content/favorite/${id}`, undefined, token)).status).toBe(
        200,
      );
    }
    await call('PATCH', '/v2/content/favorite/blog-move-p01', undefined, token);
    const favs = (await call('GET', '/v2/content/favorites/0', undefined, token)).body as Post[];
    expect(favs.map((p) => [p.id, p.isFavorite])).toEqual([
      ['blog-move-p01', true],
      ['blog-food-p11', true],
    ]);
    expect((await call('GET', '/v2/content/favorites/1', undefined, token)).body).toEqual([]);
  });

  it('keeps read marks per user and refuses an unknown post', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    expect(
      (await call('PATCH', '/v2/content/view-post/imp-start-p01', undefined, token)).status,
    ).toBe(200);
    const post = (await call('GET', '/v2/content/posts/imp-start-p01', undefined, token))
      .body as Post;
    expect(post.isViewed).toBe(true);
    const anna = await call(
      'GET',
      '/v2/content/posts/imp-start-p01',
      undefined,
      await tokenOf(ANNA_EMAIL),
    );
    // Anna's seed has no mark on this post, so a mark shared between users would show up here as
    // true.
    expect(anna.body.isViewed).toBe(false);
    const missing = await call('PATCH', '/v2/content/view-post/nope', undefined, token);
    expect([missing.status, missing.body.message]).toEqual([404, POST_NOT_FOUND]);
  });

  it('answers 401 without a token', async () => {
    expect((await call('GET', '/v2/content/favorites/0')).status).toBe(401);
  });
});
