/*
 * Browser journeys through the course tab: where it starts, how its feeds load page by page, and
 * how reading or favouriting a post shows afterwards. All but one test enter through the shared
 * helper; the remaining one has to mark posts as read before the app starts. Many checks come in
 * pairs, one on the screen and one on the backend's request log. The log is filtered by the test
 * user's e-mail, so the requests of other users don't change the counts.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openCourse, shot } from './courseJourneys';
import { expect, SEEDED, signIn, test, type TestUser } from './fixtures';

async function markRead(request: APIRequestContext, baseURL: string, user: TestUser, id: string) {
  const res = await request.fetch(`${baseURL}/v2/content/view-post/${id}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${user.accessToken}` },
  });
  // A failed mark stops the test here, at its cause, and not later as a tab that starts on the
  // wrong chip.
  expect(res.status()).toBe(200);
}

/**
 * Test ids are matched whole, so the "important" chip is never confused with its dot,
 * `course-chip-important-dot`.
 */
const chip = (page: Page, name: 'important' | 'blog' | 'favourites') =>
  page.getByTestId(`course-chip-${name}`);

test.describe('course tab', () => {
  test('starts on the Important groups with unread posts and switches to the blog and back', async ({
    page,
    backend,
  }, testInfo) => {
    await openCourse(page, backend);
    await expect(chip(page, 'important')).toHaveAttribute('aria-selected', 'true');
    // The last open Important group ("Старт курса") is shown, its unread posts outlined.
    await expect(page.getByTestId('feed-item-imp-start-p04')).toBeVisible();
    // Only the outline's presence in the tree is asked for, not that it can be seen, as the card
    // itself was found visible above.
    await expect(page.getByTestId('feed-unread-imp-start-p04')).toBeAttached();
    await expect(page.getByTestId('posts-header')).toHaveCount(0);
    await expect(page.getByTestId('course-chip-important-dot')).toBeVisible();
    await shot(page, testInfo, 'course-important');

    await chip(page, 'blog').click();
    await expect(chip(page, 'blog')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('posts-group-name')).toHaveText('Осознанное питание');
    await expect(page.getByText('ТЕМА НЕДЕЛИ')).toBeVisible();
    await expect(page.getByTestId('feed-item-blog-food-p23')).toBeVisible();
    await shot(page, testInfo, 'course-blog');

    await chip(page, 'important').click();
    await expect(page.getByTestId('feed-item-imp-start-p04')).toBeVisible();
  });

  test('moves once to the blog when every open Important group is read', async ({
    page,
    backend,
    request,
    baseURL,
  }) => {
    const user = await backend.newUser(SEEDED.anna);
    // Covers `imp-start-p01` to `imp-start-p04`, one after another. All four must be stored before
    // the page opens, because a single unread post would keep the tab on the Important groups.
    for (const n of [1, 2, 3, 4]) await markRead(request, baseURL!, user, `imp-start-p0${n}`);
    await signIn(page, user);
    await page.goto('/');
    await page.getByTestId('main-tab-2').click();
    await expect(chip(page, 'blog')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('posts-group-name')).toHaveText('Осознанное питание');
    // "Важное" now shows its last open group; it does not switch again.
    await chip(page, 'important').click();
    await expect(page.getByTestId('feed-item-imp-start-p04')).toBeVisible();
    // Checked after the feed has appeared, when a second jump to the blog would already have had a
    // chance to happen.
    await expect(chip(page, 'important')).toHaveAttribute('aria-selected', 'true');
  });

  test('a feed loads its next page when scrolled near its end, once', async ({ page, backend }) => {
    const user = await openCourse(page, backend);
    await chip(page, 'blog').click();
    await expect(page.getByTestId('feed-item-blog-food-p23')).toBeVisible();
    // The first page is on screen by now, so its request is wiped and the log below starts with
    // page 1.
    await backend.clearRequests(user.email);
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // feed.
    await page.mouse.move(195, 500);
    // `isVisible` answers at once without waiting, so the loop scrolls in steps and pauses for
    // loading. The limit of 12 steps, 7200 px at most, ends a run in which the post never comes,
    // and the expectation below then fails.
    for (
      let i = 0;
      i < 12 && !(await page.getByTestId('feed-item-blog-food-p13').isVisible());
      i++
    ) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('feed-item-blog-food-p13')).toBeVisible();
    const asked = await backend.requests({
      email: user.email,
      path: '/v2/content/post-list/blog-food/1/16777215',
    });
    // Several steps may fall near the feed's end while the page is still loading; they must not
    // ask for it again.
    expect(asked).toHaveLength(1);
    // The third page is the last: 3 posts, then nothing more is asked.
    for (
      let i = 0;
      i < 20 && !(await page.getByTestId('feed-item-blog-food-p01').isVisible());
      i++
    ) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('feed-item-blog-food-p01')).toBeVisible();
    // One more push past the last post, with a short pause, gives an unwanted request for another
    // page the chance to reach the log.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const pages = await backend.requests({
      email: user.email,
      path: '/v2/content/post-list/blog-food',
    });
    // The path given to the log is only the beginning of these paths, so any page of this group
    // would be listed. Pages count from 0: 23 posts make 10, 10 and 3, and the list must end with
    // page 2.
    expect(pages.map((r) => r.path)).toEqual([
      '/v2/content/post-list/blog-food/1/16777215',
      '/v2/content/post-list/blog-food/2/16777215',
    ]);
  });

  test('a card opens its post and marks it read', async ({ page, backend }, testInfo) => {
    const user = await openCourse(page, backend);
    await page.getByTestId('feed-item-imp-start-p03').click();
    await expect(page.getByTestId('post-view-title')).toHaveText('3. Чтение этикеток');
    await expect(page.getByTestId('post-view-text')).toContainText('Где прячется сахар');
    await shot(page, testInfo, 'post-view');
    // The mark is sent apart from opening the post, so the log is polled. Exactly one request is
    // expected, not one per redraw.
    await expect
      .poll(
        async () =>
          (
            await backend.requests({
              email: user.email,
              path: '/v2/content/view-post/imp-start-p03',
            })
          ).length,
      )
      .toBe(1);
    await page.getByTestId('post-view-close').click();
    await expect(page.getByTestId('feed-unread-imp-start-p03')).toHaveCount(0);
    // The neighbour keeps its outline, so reading one post hasn't cleared the whole group.
    await expect(page.getByTestId('feed-unread-imp-start-p04')).toBeAttached();
  });

  test('a favourited post is found among the favourites, listed once however often the chip is tapped', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await openCourse(page, backend);
    await chip(page, 'blog').click();
    await page.getByTestId('feed-item-blog-food-p22').click();
    const star = page.getByTestId('post-view-favourite');
    await expect(star).toHaveAttribute('aria-selected', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-selected', 'true');
    // The star turns on the screen first. Waiting for the request in the log keeps the favourites
    // from being opened before the change was sent.
    await expect
      .poll(
        async () =>
          (
            await backend.requests({
              email: user.email,
              path: '/v2/content/favorite/blog-food-p22',
            })
          ).length,
      )
      .toBe(1);
    await page.getByTestId('post-view-close').click();

    await chip(page, 'favourites').click();
    // The second tap hits a chip that is already selected. If it added the list to the one on
    // show, each post would appear twice and the counts of 1 below would fail.
    await chip(page, 'favourites').click();
    await expect(page.getByTestId('fav-posts')).toBeVisible();
    await expect(page.getByTestId('feed-item-blog-food-p22')).toHaveCount(1);
    // This test never stars this post, so it has to come from the favourites the user already had.
    await expect(page.getByTestId('feed-item-blog-move-p02')).toHaveCount(1);
    await shot(page, testInfo, 'course-favourites');
  });

  test('the group list opens a group; its close button returns to the tab', async ({
    page,
    backend,
  }, testInfo) => {
    await openCourse(page, backend);
    await chip(page, 'blog').click();
    await page.getByTestId('posts-list-button').click();
    await expect(page.getByTestId('groups-list-screen')).toBeVisible();
    await expect(page.getByTestId('group-soon-blog-sleep')).toBeVisible();
    await expect(page.getByTestId('group-unread-blog-food')).toBeVisible();
    await shot(page, testInfo, 'groups-list');
    await page.getByTestId('group-item-blog-move').click();
    await expect(page.getByTestId('group-screen')).toBeVisible();
    await expect(page.getByTestId('feed-item-blog-move-p05')).toBeVisible();
    await shot(page, testInfo, 'group-screen');
    await page.getByTestId('group-header-close').click();
    // The group opened from the list was `blog-move`, yet the tab still shows the group it had
    // before: looking into a group doesn't change the tab's own choice. The same close also takes
    // the list away, so there is no stop there on the way back.
    await expect(page.getByTestId('posts-group-name')).toHaveText('Осознанное питание');
    await expect(page.getByTestId('groups-list-screen')).toHaveCount(0);
  });
});
