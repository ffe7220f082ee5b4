/*
 * Browser journeys through a course article and through a post opened from a push message. The
 * article tests enter by the course tab, tap a feed card and, where a pull is tested, keep the
 * mouse button down until the test itself lets go, so the state in mid-drag can be checked. Screen
 * state is read through test ids, while the read mark is asked from the backend with the user's
 * own token. The push test signs in directly, queues a message, takes it off the device's queue
 * and hands it to the app through a hook on `window`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openCourse, shot } from './courseJourneys';
import { expect, SEEDED, signIn, test, type TestUser } from './fixtures';
import { dragBy, pullUp } from './pull';

/** Drags the article's body up by `distance` px and holds it there. */
const pull = (page: Page, distance: number) => pullUp(page, 'post-view-scroll', distance);

/** Whether the backend holds the post as read by the user. */
async function readOnServer(request: APIRequestContext, user: TestUser, id: string) {
  const answer = await request.get(`/v2/content/posts/${id}`, {
    headers: { Authorization: `Bearer ${user.accessToken}` },
  });
  // The cast checks nothing at run time. An answer without `isViewed` gives undefined, which fails
  // both `toBe(true)` and `toBe(false)`, so an error body can't pass for an unread post.
  return ((await answer.json()) as { isViewed: boolean }).isViewed;
}

test.describe('course article', () => {
  test('shows the Markdown text and the pictures, which open full screen', async ({
    page,
    backend,
  }, testInfo) => {
    await openCourse(page, backend);
    await page.getByTestId('feed-item-imp-start-p03').click();
    await expect(page.getByTestId('post-view-title')).toHaveText('3. Чтение этикеток');
    const text = page.getByTestId('post-markdown');
    await expect(text.getByText('3. Чтение этикеток')).toBeVisible();
    // getByText matches part of a text, so the wording alone would be found even with the markup
    // characters still showing. The computed style proves that the formatting was applied.
    await expect(text.getByText('главная мысль')).toHaveCSS('font-style', 'italic');
    await expect(text.getByText('сравните с целью дня;')).toBeVisible();
    await expect(text.getByText('руководстве')).toHaveCSS('color', 'rgb(247, 103, 7)');
    await expect(page.getByTestId('course-image')).toHaveCount(2);
    await expect(page.getByTestId('course-image').first().locator('img')).toBeVisible();
    await shot(page, testInfo, 'article-pictures');

    // Tapped where it is drawn, as a finger does: a locator click first scrolls the element into
    // view, and that can scroll the sheet's clipped containers on the web.
    const picture = (await page.getByTestId('course-image').first().boundingBox())!;
    // Bounding boxes and mouse clicks share the viewport's coordinates: a picture at x 20 and 350
    // wide is clicked at 20 + 175 = 195. The box can't be null here, as the picture was just found
    // visible.
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect(page.getByTestId('picture-view')).toBeVisible();
    // Over the whole screen once it has slid in.
    await expect
      .poll(() => page.getByTestId('picture-view').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await shot(page, testInfo, 'article-picture-view');
    await page.getByTestId('picture-view-back').click();
    await expect(page.getByTestId('picture-view')).toHaveCount(0);
  });

  test('pulled past its end offers the next unread post and moves on to it when let go', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const user = await openCourse(page, backend);
    await page.getByTestId('feed-item-imp-start-p01').click();
    await expect(page.getByTestId('post-view-title')).toHaveText(
      '1. Завтрак, который держит до обеда',
    );
    await expect(page.getByTestId('post-video')).toBeVisible();
    await shot(page, testInfo, 'article-video');

    // The button stays down after this call. The plaque is checked and photographed in mid-pull,
    // and only `mouse.up` below triggers the move to the next post.
    await pull(page, 200);
    // The first unread post of the group other than the one on screen.
    await expect(page.getByTestId('plaque-up')).toBeVisible();
    await expect(page.getByTestId('next-post-plaque')).toContainText('4. Перекусы без вреда');
    // The raised plaque settles in 350 ms.
    await page.waitForTimeout(500);
    await shot(page, testInfo, 'article-plaque');
    await page.mouse.up();

    await expect(page.getByTestId('post-view-title')).toHaveText('4. Перекусы без вреда');
    // Polled because the title can change before the backend has stored the read mark.
    await expect.poll(() => readOnServer(request, user, 'imp-start-p04')).toBe(true);
    await shot(page, testInfo, 'article-moved-on');
  });

  test('dragging back during a pull scrolls the article back past its end', async ({
    page,
    backend,
    request,
  }) => {
    const user = await openCourse(page, backend);
    await page.getByTestId('feed-item-imp-start-p03').click();
    await expect(page.getByTestId('course-image')).toHaveCount(2);
    const scroll = page.getByTestId('post-view-scroll');
    const text = page.getByTestId('post-markdown');
    const atStart = (await text.boundingBox())!.y;
    await scroll.hover();
    // The wheel acts at the pointer's position, hence the hover first. 5000 px is meant to
    // overshoot, so that the article stops at its end.
    await page.mouse.wheel(0, 5000);
    await expect.poll(async () => (await text.boundingBox())!.y).toBeLessThan(atStart - 150);
    await page.waitForTimeout(300);
    // Taken after the pause, so that it is the resting position at the end. The checks below
    // measure from it, and a value read while still scrolling would shift them.
    const atEnd = (await text.boundingBox())!.y;

    const finger = await pull(page, 200);
    await expect(page.getByTestId('plaque-up')).toBeVisible();
    // With `atEnd` at -900, the held pull must have carried the text above -960.
    expect((await text.boundingBox())!.y).toBeLessThan(atEnd - 60);
    // Back down by more than the pull: the plaque goes down and the text scrolls back.
    await dragBy(page, finger, 250);
    await expect(page.getByTestId('plaque-down')).toBeAttached();
    // More than 100 px below the resting place at the end: the drag has gone on into scrolling the
    // article, not just undone the pull.
    await expect.poll(async () => (await text.boundingBox())!.y).toBeGreaterThan(atEnd + 100);
    await page.mouse.up();
    // A fixed wait, because a poll for "nothing changed" would pass at once, before a late move to
    // the next post could show.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('post-view-title')).toHaveText('3. Чтение этикеток');
    expect(await readOnServer(request, user, 'imp-start-p04')).toBe(false);
  });

  test('a short pull springs back and changes nothing', async ({ page, backend, request }) => {
    const user = await openCourse(page, backend);
    await page.getByTestId('feed-item-imp-start-p01').click();
    // 60 px against the 200 px of the tests above: too short to raise the plaque, so letting go
    // must leave the same post open.
    await pull(page, 60);
    await expect(page.getByTestId('plaque-down')).toBeAttached();
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('post-view-title')).toHaveText(
      '1. Завтрак, который держит до обеда',
    );
    expect(await readOnServer(request, user, 'imp-start-p04')).toBe(false);
  });
});

/**
 * The part of the app's `window.nomeliTest` used here. It is reached by a cast through unknown, so
 * the compiler won't notice when the app's side changes.
 */
interface TestHooks {
  pushToken(): string | null;
  open(data: Record<string, string>): void;
}

test.describe('a post named by a push message', () => {
  test('opens once in its own sheet on the blog tab', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('main-tab-0')).toBeVisible();
    const data = { id: 'blog-move-p03', type: 'content', title: 'Новый урок' };
    // Each attempt sends the message again until one reaches a registered device. Polling stops at
    // that first success, which is why exactly one copy is expected in the queue below.
    await expect
      .poll(async () => (await backend.push(user.email, data)).devices)
      .toBeGreaterThan(0);
    const token = await page.evaluate(() =>
      (window as unknown as { nomeliTest: TestHooks }).nomeliTest.pushToken(),
    );
    const messages = await backend.takePushes(token!);
    expect(messages).toEqual([data]);
    // The message is passed as an argument because the function runs in the browser and can't see
    // the test's variables.
    await page.evaluate(
      (m) => (window as unknown as { nomeliTest: TestHooks }).nomeliTest.open(m),
      messages[0]!,
    );

    const sheet = page.getByTestId('pushed-post-body');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('post-view-title')).toHaveText('3. Чтение этикеток');
    await expect(sheet.getByTestId('course-image')).toHaveCount(2);
    await expect.poll(() => readOnServer(request, user, 'blog-move-p03')).toBe(true);
    await shot(page, testInfo, 'pushed-post');
    await sheet.getByTestId('post-view-close').click();
    await expect(sheet).toHaveCount(0);
    // The log keeps the latest requests of every test: what comes after this one is kept.
    const seen = await backend.requests({ email: user.email });
    // The highest sequence number so far: for 12, 15 and 14 the mark is 15, and only requests from
    // 16 on count as new.
    const mark = Math.max(...seen.map((r) => r.seq));

    // The course tab built again opens nothing more.
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('course-chip-blog').click();
    await expect(page.getByTestId('posts-group-name')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('pushed-post-body')).toHaveCount(0);
    const asked = await backend.requests({
      email: user.email,
      path: '/v2/content/posts/blog-move-p03',
    });
    expect(asked.filter((r) => r.seq > mark)).toEqual([]);
  });
});
