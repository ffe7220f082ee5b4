/*
 * Checks that signing out replaces the whole course state and that late answers change nothing in
 * the old one. The test fills the first session's cubits, leaves a posts request and a favourites
 * request unanswered, resets the session, and only then answers. It then reads both the old
 * cubits, kept in local variables, and the ones the registry's new session hands out.
 */
import { CourseGroup } from '../../models/courses/CourseGroup';
import { createFakePlatforms } from '../../testing/fakePlatforms';
import { heldServers } from '../../testing/heldServer';
import { AppRegistry } from '../AppRegistry';
import { GroupsInitial } from './GroupsCubit';
import { InitialNullSelection } from './GroupSelectionCubit';

const post = {
  id: 'p1',
  title: 'Пост',
  preview: '',
  body: '',
  sent: '2026-03-10T07:00:00Z',
  isFavorite: false,
  isViewed: false,
};

describe('course state at sign-out', () => {
  const start = heldServers();

  it('is dropped with the session; an answer asked before it reaches no one', async () => {
    const server = await start();
    const registry = new AppRegistry(createFakePlatforms(), {
      hosts: { main: server.url, proxy: server.url },
    });
    const old = registry.session;
    const posts = old.regularPosts.value;
    const favs = old.favPosts.value;
    // Moves the selection off its initial state, so the check on the next session's selection can
    // tell a fresh cubit from a reused one.
    old.regularSelection.value.selectConcrete(
      new CourseGroup('g', 'g', 0, false, false, 'Regular'),
      0,
    );
    posts.initialFillOnSuccessfulGroupFetch([
      new CourseGroup('g', 'g', 0, false, false, 'Regular'),
    ]);
    posts.load(0);
    void favs.searchFromStart();
    // Every client asks the host probe before its first request.
    await server.requests(2);
    const probes = server.seen.filter((s) => s.includes('/Hello')).length;
    for (let i = 0; i < probes; i++) await server.answer('/Hello', 200);
    // Two probes and the two list requests they let through make 4; both lists are now held by the
    // server.
    await server.requests(4);

    registry.resetSession();
    // Both answers carry a post, so one that still landed would show up in the old lists.
    await server.answer('/post-list/g/0/', 200, [post]);
    await server.answer('/favorites/0', 200, [post]);

    expect([posts.isClosed, favs.isClosed]).toEqual([true, true]);
    expect(posts.state.pages).toEqual([]);
    expect(favs.state.posts).toEqual([]);
    const next = registry.session;
    expect(next.regularPosts.value).not.toBe(posts);
    expect(next.regularPosts.value.state.pages).toEqual([]);
    expect(next.regularGroups.value.state).toBeInstanceOf(GroupsInitial);
    expect(next.regularSelection.value.state).toBeInstanceOf(InitialNullSelection);
    registry.dispose();
  });
});
