import type { Frame, Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

// The video views on the gallery's test page ("/#kit-video"), played by the dev
// server's stand-ins: a fake IFrame API (every video 120 s long) and a
// six-second HLS stream for RuTube.

const seconds = (text: string) =>
  text
    .replace(/^- /, '')
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);

async function positionOf(video: Locator): Promise<number> {
  return seconds((await video.getByTestId('clipora-position').first().textContent()) ?? '');
}

async function playerFrame(video: Locator): Promise<Frame> {
  const frame = await (await video.locator('iframe').first().elementHandle())!.contentFrame();
  return frame!;
}

/** Shows the controls with a tap away from the centre button. */
async function showControls(video: Locator) {
  await video
    .getByTestId('clipora-shutter')
    .first()
    .click({ position: { x: 12, y: 12 } });
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** Waits for the stream to load, plays it (muted, as a page may) and sees the time move. */
async function playThrough(stream: Locator) {
  await expect(stream).toHaveCount(1);
  await stream.scrollIntoViewIfNeeded();
  await expect
    .poll(() => stream.evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  await stream.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect
    .poll(() => stream.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
}

async function openVideos(page: Page) {
  await page.goto('/#kit-video');
  await expect(page.getByTestId('video-youtube')).toBeVisible();
}

test.describe('YouTube video', () => {
  test('plays, pauses, seeks, changes speed, goes full screen and back', async ({
    page,
    problems,
  }, testInfo) => {
    await openVideos(page);
    const video = page.getByTestId('video-youtube');

    // It starts by itself once the page is ready, and the time moves on.
    // The player's page loads in a frame of its own first: that can take a while.
    await expect.poll(() => positionOf(video), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    const inline = await playerFrame(video);
    await expect.poll(() => inline.evaluate(() => (window as any).fakePlayer._state)).toBe(1);

    // Pause: the time stands still and the button offers play.
    await showControls(video);
    await video.getByTestId('clipora-play-pause').click();
    await expect(video.getByTestId('clipora-play-pause')).toHaveAttribute('aria-label', 'Play');
    const paused = await positionOf(video);
    await page.waitForTimeout(700);
    expect(await positionOf(video)).toBe(paused);
    await shoot(page, testInfo, 'youtube-paused');

    // Seek: the middle of the bar is the middle of the video, and it plays on from there.
    const bar = video.getByTestId('clipora-progress-bar');
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(() => inline.evaluate(() => (window as any).fakePlayer._time))
      .toBeGreaterThan(58);
    await expect.poll(() => positionOf(video)).toBeGreaterThanOrEqual(60);
    await expect(video.getByTestId('clipora-play-pause')).toHaveAttribute('aria-label', 'Pause');

    // Speed: the page gets the rate and the menu's check follows its report.
    await video.getByTestId('clipora-speed').click();
    await expect(page.getByTestId('clipora-rate-Normal')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('clipora-rate-1.5x').click();
    await expect(page.getByTestId('clipora-speed-menu')).toHaveCount(0);
    await expect.poll(() => inline.evaluate(() => (window as any).fakePlayer._rate)).toBe(1.5);
    await video.getByTestId('clipora-speed').click();
    await expect(page.getByTestId('clipora-rate-1.5x')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('clipora-rate-Normal')).toHaveAttribute('aria-checked', 'false');
    // A tap beside the menu closes it without a choice.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('clipora-speed-menu')).toHaveCount(0);
    expect(await inline.evaluate(() => (window as any).fakePlayer._rate)).toBe(1.5);

    // Full screen: a page of its own that starts at the inline second.
    const before = await positionOf(video);
    await video.getByTestId('clipora-full-screen').click();
    const full = page.getByTestId('clipora-full-screen-page');
    await expect(full).toBeVisible();
    await expect.poll(() => inline.evaluate(() => (window as any).fakePlayer._state)).toBe(2);
    const fullFrame = await playerFrame(full);
    await expect.poll(() => fullFrame.evaluate(() => (window as any).fakePlayer._state)).toBe(1);
    const started = await fullFrame.evaluate(() => (window as any).fakePlayer._time);
    expect(started).toBeGreaterThanOrEqual(before);
    expect(started).toBeLessThan(before + 3);
    await expect.poll(() => positionOf(full)).toBeGreaterThanOrEqual(before + 2);
    await shoot(page, testInfo, 'youtube-full-screen');

    // Back: the inline video plays on from where the full-screen one was.
    const reached = await positionOf(full);
    await full.getByTestId('clipora-full-screen').click();
    await expect(full).toHaveCount(0);
    await expect.poll(() => inline.evaluate(() => (window as any).fakePlayer._state)).toBe(1);
    expect(await positionOf(video)).toBeGreaterThanOrEqual(reached);
    expect(problems.list).toEqual([]);
  });

  test('the player page runs in a sandbox apart from the app', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('canary', 'app data'));
    await openVideos(page);
    const video = page.getByTestId('video-youtube');
    const iframe = video.locator('iframe').first();
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts');
    const frame = await playerFrame(video);
    const inside = await frame.evaluate(() => {
      let storage: string;
      try {
        storage = String(window.localStorage.getItem('canary'));
      } catch {
        storage = 'refused';
      }
      let parentDocument: string;
      try {
        parentDocument = String(window.parent.document.title);
      } catch {
        parentDocument = 'refused';
      }
      return { origin: window.origin, storage, parentDocument };
    });
    expect(inside).toEqual({ origin: 'null', storage: 'refused', parentDocument: 'refused' });

    // Reports that do not come from the player's own frame are ignored.
    await expect.poll(() => positionOf(video)).toBeGreaterThanOrEqual(1);
    await page.evaluate(() =>
      window.postMessage({ tag: 'clipora-report', handler: 'Errors', args: [150] }, '*'),
    );
    await page.waitForTimeout(300);
    await expect(video.getByTestId('clipora-error')).toHaveCount(0);
  });

  test('an error of the player covers the video with its message', async ({ page }, testInfo) => {
    await openVideos(page);
    const video = page.getByTestId('video-youtube-error');
    await video.scrollIntoViewIfNeeded();
    await expect(video.getByTestId('clipora-error')).toBeVisible();
    await expect(
      video.getByText('Playback on other apps has been disabled by the video owner.'),
    ).toBeVisible();
    await expect(video.getByText('Error Code: 150')).toBeVisible();
    await expect(video.getByTestId('clipora-spinner')).toHaveCount(0);
    await shoot(page, testInfo, 'youtube-error');
  });
});

test.describe('RuTube video', () => {
  test('plays through the stream; the private key reaches the play options', async ({
    page,
    backend,
  }, testInfo) => {
    await openVideos(page);
    for (const id of ['video-rutube', 'video-rutube-private']) {
      const stream = page.getByTestId(id).locator('video');
      await playThrough(stream);
      expect(
        await stream.evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight),
      ).toBeCloseTo(16 / 9, 2);
    }
    const asked = await backend.requests({
      path: '/api/play/options/f0e1d2c3b4a5f6e7d8c9b0a1f2e3d4c5',
    });
    expect(asked.map((r) => r.query)).toContain(`?p=${encodeURIComponent('k3y/with space&more')}`);
    expect(asked.every((r) => !r.hasAuthorization && r.appVersion === null)).toBe(true);
    await page.getByTestId('video-rutube').scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'rutube-playing');
  });

  test('where the browser has no HLS of its own, hls.js plays the stream', async ({ page }) => {
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    await openVideos(page);
    const stream = page.getByTestId('video-rutube').locator('video');
    await playThrough(stream);
    expect(await stream.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  });

  test('failed play options show the placeholder, not a spinner', async ({
    page,
    backend,
  }, testInfo) => {
    // Only this video's request: other files' faults are left alone.
    await backend.fault({
      path: '/api/play/options/a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6',
      status: 500,
      count: 1,
    });
    {
      await openVideos(page);
      const rutube = page.getByTestId('video-rutube');
      await expect(rutube.getByText('Ой!\nЭто видео недоступно :(')).toBeVisible();
      await expect(rutube.getByTestId('rutube-spinner')).toHaveCount(0);
      // An answer without a stream address, and a link of another service, end the same way.
      await expect(
        page.getByTestId('video-rutube-none').getByTestId('video-unavailable'),
      ).toBeVisible();
      await expect(
        page.getByTestId('video-unknown').getByTestId('video-unavailable'),
      ).toBeVisible();
      await rutube.scrollIntoViewIfNeeded();
      await shoot(page, testInfo, 'rutube-unavailable');
    }
  });
});
