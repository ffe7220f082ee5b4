/*
 * Compares what the browser really draws with the theme: computed styles, element boxes and single
 * pixels of screenshots are held against a table of expected colours and sizes. The first test
 * looks at the welcome screen; the rest open the kit gallery at #kit, after a check that the build
 * contains it. For colours, shoot returns a PNG, pixels reads points from it and near compares
 * them within a tolerance. For sliding rows, drag and wheelOver make the gesture and slideOffset
 * tells how far the content has moved.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

// The theme's values (src/utils/theme/NMTheme.ts and NMTextTheme.ts).
const COLOURS = {
  mainText: '#001D3D',
  background: '#F8F9FA',
  white: '#FFFFFF',
  accent: '#F76707',
  accentLight: '#FF922B',
  lightGrey: '#F1F3F5',
  grey: '#DEE2E6',
  disabledText: '#B6BFBC',
  hint: '#A8B2BD',
  red: '#F03E3E',
  blue: '#339AF0',
  blueTint: '#D0EBFF',
  redTint: '#FFE3E3',
  snack: '#FF912B',
} as const;

type Rgb = readonly [number, number, number];

/**
 * The '#' is cut off and the number is split into bytes: '#F76707' gives 247, 103 and 7. It needs
 * all six digits.
 */
const hexRgb = (hex: string): Rgb => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The form `getComputedStyle` reports an opaque colour in. */
const css = (hex: string) => `rgb(${hexRgb(hex).join(', ')})`;

/**
 * Compares channel by channel, the tolerance included: with 3, a channel of 255 accepts 252 but
 * not 251.
 */
const near = (a: Rgb, b: Rgb, tolerance: number) =>
  a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

/**
 * Reads the values once, without the retries of expect, so a caller has to poll or wait if a
 * transition may be running. The fields are copied into a plain object because the browser's live
 * style object cannot be handed back from the page as it is.
 */
async function computed(locator: Locator) {
  return locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      fontFamily: s.fontFamily,
      fontSize: s.fontSize,
      fontWeight: s.fontWeight,
      letterSpacing: s.letterSpacing,
      lineHeight: s.lineHeight,
      color: s.color,
      backgroundColor: s.backgroundColor,
    };
  });
}

/**
 * Colours of a PNG at points given in CSS pixels of the shot (the page draws
 * at `scale` device pixels per CSS pixel). Decoded by the browser itself.
 */
async function pixels(
  page: Page,
  png: Buffer,
  points: readonly (readonly [number, number])[],
  scale = 2,
): Promise<Rgb[]> {
  // What is passed into the page must be serialisable, hence the PNG as base64 text and the points
  // as plain arrays.
  return page.evaluate(
    async ({ data, points, scale }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        // One device pixel is read per point. At scale 2 the point [12, 1] becomes device pixel
        // (24, 2), and a step of 0.5 CSS pixels is the next device pixel.
        const d = ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    { data: png.toString('base64'), points: points.map((p) => [p[0], p[1]]), scale },
  );
}

/**
 * Keeps the picture with the results and also returns it for reading pixels. Points in it count
 * from the upper left corner of the located element, not of the page.
 */
async function shoot(locator: Locator, testInfo: TestInfo, name: string): Promise<Buffer> {
  const file = testInfo.outputPath(`${name}.png`);
  const png = await locator.screenshot({ path: file, animations: 'disabled' });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  return png;
}

/**
 * Waits for the slide log to be in the document, whether or not it can be seen; tests then scroll
 * to the section they need.
 */
async function openGallery(page: Page) {
  await page.goto('/#kit');
  await expect(page.getByTestId('kitb-slide-log')).toBeAttached();
}

/** A gallery section by the start of its title. */
const section = (page: Page, title: string) => page.getByText(title).first().locator('xpath=..');

/** Presses near the right end of `target`, drags it by `dx` CSS pixels and lets go. */
async function drag(page: Page, target: Locator, dx: number) {
  // Boxes are measured in the viewport, and the mouse can reach only what is in it, so scrolling
  // comes before measuring.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width - 24;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 15 });
  await page.mouse.up();
}

/** Scrolls the list under the mouse by a wheel turn, and waits until it has moved. */
async function wheelOver(page: Page, list: Locator) {
  // The position is taken before the wheel turns. The list must have room left to scroll down, or
  // the poll runs out of time.
  const before = await list.evaluate((el) => el.scrollTop);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 60);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
}

/** How far the content of a slidable row sits left of the row's own edge. */
async function slideOffset(row: Locator, text: string): Promise<number> {
  // The text is measured against the row itself, so scrolling the page does not alter the result.
  // A closed row gives 16, the text's inset; an open one gives a negative number.
  const rowBox = (await row.boundingBox())!;
  const textBox = (await row.getByText(text, { exact: true }).boundingBox())!;
  return Math.round(textBox.x - rowBox.x);
}

test('the welcome screen is drawn in the theme font and colours', async ({ page, problems }) => {
  await page.goto('/');
  const screen = page.getByTestId('welcome-screen');
  await expect(screen).toBeVisible();
  const title = screen.getByText('Дневник питания');
  await expect(title).toBeVisible();

  expect((await computed(screen)).backgroundColor).toBe(css(COLOURS.background));
  const style = await computed(title);
  expect(style.fontFamily).toContain('Inter');
  expect(style).toMatchObject({ color: css(COLOURS.mainText), fontWeight: '600' });
  // The browser draws it in the loaded face, not a fallback.
  const faces = await page.evaluate(() =>
    [...(document.fonts as unknown as Set<FontFace>)]
      .filter((f) => f.family.replace(/["']/g, '') === 'Inter' && f.status === 'loaded')
      .map((f) => f.weight),
  );
  // Further weights and repeated ones are accepted; what counts is that 400 and 600 are both among
  // the loaded faces.
  expect(faces).toEqual(expect.arrayContaining(['400', '600']));
  expect(problems.list).toEqual([]);
});

test.describe('the kit gallery', () => {
  // Without the gallery the tests of this group would fail on missing elements; this stops them
  // with the build command to run instead. The welcome screen test stands outside the group and
  // does not depend on it.
  test.beforeAll(() => {
    const stamp = path.join(__dirname, '..', 'dist', '.build-env');
    const built = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
    if (!/^EXPO_PUBLIC_DEV_GALLERY=1$/m.test(built)) {
      throw new Error(
        'dist/ was built without the kit gallery: ' +
          'run `EXPO_PUBLIC_DEV_GALLERY=1 bash scripts/export-web.sh`',
      );
    }
  });

  test('opens at #kit instead of the app', async ({ page, problems }) => {
    await openGallery(page);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    await expect(page.getByText(/^Main buttons/)).toBeVisible();
    expect(problems.list).toEqual([]);
  });

  test('a food row opens under the mouse and runs the tapped action', async ({
    page,
    problems,
  }, testInfo) => {
    await openGallery(page);
    const log = page.getByTestId('kitb-slide-log');
    const row = page.getByTestId('kitb-food-row-0');
    await drag(page, row, -250);
    // The row's own width sets the limit: at 360 px the text has to lie left of 16 - 270 + 3 =
    // -251, the 3 being slack.
    const width = (await row.boundingBox())!.width;
    // Open: the content has slid over three quarters of the row's width.
    await expect.poll(() => slideOffset(row, 'Гречка')).toBeLessThan(16 - 0.75 * width + 3);
    await page.waitForTimeout(300);
    const png = await shoot(row, testInfo, 'food-row-open');
    // The tiles: tinted fills, each over three eighths of the row.
    const edit = (await page.getByTestId('kitb-food-row-0-edit').boundingBox())!;
    const del = (await page.getByTestId('kitb-food-row-0-delete').boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    // Two tiles share three quarters of the row: at 360 px each is 135 px wide. The delete tile
    // ends flush with the row's right edge.
    expect(Math.round(edit.width)).toBe(Math.round((0.75 * rowBox.width) / 2));
    expect(Math.round(del.x + del.width)).toBe(Math.round(rowBox.x + rowBox.width));
    // The boxes are in viewport pixels but the shot starts at the row's corner, so the row's x is
    // taken off. Four pixels in from a tile's corner is meant to hit the fill, not the label.
    const [editFill, deleteFill] = await pixels(page, png, [
      [edit.x - rowBox.x + 4, 4],
      [del.x - rowBox.x + 4, 4],
    ]);
    expect(near(editFill, hexRgb(COLOURS.blueTint), 3), JSON.stringify(editFill)).toBe(true);
    expect(near(deleteFill, hexRgb(COLOURS.redTint), 3), JSON.stringify(deleteFill)).toBe(true);
    expect(
      await computed(page.getByTestId('kitb-food-row-0-edit').getByText('Изменить')),
    ).toMatchObject({ color: css(COLOURS.blue), fontSize: '12px', fontWeight: '400' });
    expect(
      await computed(page.getByTestId('kitb-food-row-0-delete').getByText('Удалить')),
    ).toMatchObject({ color: css(COLOURS.red), fontSize: '12px', fontWeight: '400' });
    await page.getByTestId('kitb-food-row-0-edit').click();
    await expect(log).toHaveText('изменить: Гречка');
    // The row closes after the action.
    await expect.poll(() => slideOffset(row, 'Гречка')).toBe(16);

    const second = page.getByTestId('kitb-food-row-1');
    await drag(page, second, -250);
    await page.getByTestId('kitb-food-row-1-delete').click();
    await expect(log).toHaveText('удалить: Кефир 2,5%');
    expect(problems.list).toEqual([]);
  });

  test('a short drag springs back, and scrolling the list closes an open row', async ({ page }) => {
    await openGallery(page);
    const row = page.getByTestId('kitb-food-row-0');
    // 60 px is too short to open the row, so it returns to the closed offset of 16.
    await drag(page, row, -60);
    await expect.poll(() => slideOffset(row, 'Гречка')).toBe(16);
    // A closed row's tiles lie under it: a tap reaches the row, not the action.
    await row.getByText('Гречка', { exact: true }).click();
    await expect(page.getByTestId('kitb-slide-log')).toHaveText('—');

    // The whole list on screen, so the wheel below lands in it.
    const list = page.getByTestId('kitb-food-list');
    await list.scrollIntoViewIfNeeded();
    await drag(page, row, -250);
    const width = (await row.boundingBox())!.width;
    await expect.poll(() => slideOffset(row, 'Гречка')).toBeLessThan(16 - 0.75 * width + 3);
    await wheelOver(page, list);
    await expect.poll(() => slideOffset(row, 'Гречка')).toBe(16);
  });

  test('the meal header opens on a shorter drag, reports it, and stays open while the list scrolls', async ({
    page,
    problems,
  }, testInfo) => {
    await openGallery(page);
    const header = page.getByTestId('kitb-meal-header');
    const state = page.getByTestId('kitb-meal-header-state');
    const log = page.getByTestId('kitb-slide-log');
    await expect(state).toHaveText('закрыт');

    // Less than a quarter of the width: back to closed.
    await drag(page, header, -60);
    await expect.poll(() => slideOffset(header, 'Завтрак')).toBe(16);
    await expect(state).toHaveText('закрыт');

    await drag(page, header, -150);
    await expect(state).toHaveText('открыт');
    const width = (await header.boundingBox())!.width;
    // The header opens over half its width, the food rows over three quarters: at 360 px the text
    // must lie left of 16 - 180 + 3 = -161.
    expect(await slideOffset(header, 'Завтрак')).toBeLessThan(16 - 0.5 * width + 3);
    await shoot(header, testInfo, 'meal-header-open');

    const list = page.getByTestId('kitb-food-list');
    await list.scrollIntoViewIfNeeded();
    await wheelOver(page, list);
    // The state already reads "открыт", so the check below would pass at once; the pause gives a
    // wrong close time to happen.
    await page.waitForTimeout(300);
    await expect(state).toHaveText('открыт');

    await page.getByTestId('kitb-meal-header-copy').click();
    await expect(log).toHaveText('скопировано: Гречка, Кефир');
    await expect(state).toHaveText('закрыт');

    // Copying has closed the header, so it has to be opened again before its other action can be
    // reached.
    await drag(page, header, -150);
    await expect(state).toHaveText('открыт');
    await page.getByTestId('kitb-meal-header-paste').click();
    await expect(log).toHaveText('вставить');
    await expect(state).toHaveText('закрыт');
    expect(problems.list).toEqual([]);
  });

  test('main buttons: sizes, fills and labels', async ({ page }, testInfo) => {
    await openGallery(page);
    const block = section(page, 'Main buttons');
    await block.scrollIntoViewIfNeeded();
    await shoot(block, testInfo, 'buttons');

    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // The buttons are expected to fill the section, so its width is the expected width for each of
    // them.
    const content = (await block.boundingBox())!;
    for (const [name, height] of [
      ['Сохранить', 56],
      ['Отмена', 56],
      ['Маленькая', 40],
      ['Пропустить', 56],
      ['Недоступно', 56],
      ['Отключена', 56],
    ] as const) {
      const box = (await button(name).boundingBox())!;
      expect({ name, height: box.height, width: box.width }).toEqual({
        name,
        height,
        width: content.width,
      });
    }

    // Styles are read from the label inside the button, where the text is, not from the button
    // element.
    const labelOf = (name: string) => button(name).getByText(name, { exact: true });
    const labels = {
      primary: await computed(labelOf('Сохранить')),
      secondary: await computed(labelOf('Отмена')),
      transient: await computed(labelOf('Пропустить')),
      disabled: await computed(labelOf('Недоступно')),
      disabledPrimary: await computed(labelOf('Отключена')),
    };
    const semibold16 = { fontSize: '16px', fontWeight: '600', letterSpacing: '-0.32px' };
    expect(labels.primary).toMatchObject({ ...semibold16, color: css(COLOURS.white) });
    expect(labels.secondary).toMatchObject({ ...semibold16, color: css(COLOURS.mainText) });
    expect(labels.transient).toMatchObject({
      fontSize: '14px',
      fontWeight: '400',
      letterSpacing: '-0.32px',
      color: css(COLOURS.accent),
    });
    const disabled = { ...semibold16, lineHeight: '24px', color: css(COLOURS.disabledText) };
    expect(labels.disabled).toMatchObject(disabled);
    expect(labels.disabledPrimary).toMatchObject(disabled);
    for (const l of Object.values(labels)) expect(l.fontFamily).toContain('Inter');
    await expect(button('Недоступно')).toBeDisabled();
    await expect(button('Отключена')).toBeDisabled();

    // Fills, read from the pixels: gradients from top to bottom, a flat grey,
    // none for the transient kind, and rounded corners that show the page.
    const fills: Record<string, { top: string; bottom: string }> = {
      Сохранить: { top: COLOURS.accentLight, bottom: COLOURS.accent },
      Отмена: { top: COLOURS.lightGrey, bottom: COLOURS.grey },
      Маленькая: { top: COLOURS.lightGrey, bottom: COLOURS.grey },
      Недоступно: { top: COLOURS.grey, bottom: COLOURS.grey },
      Пропустить: { top: COLOURS.background, bottom: COLOURS.background },
    };
    for (const [name, fill] of Object.entries(fills)) {
      const box = (await button(name).boundingBox())!;
      const png = await shoot(button(name), testInfo, `button-${name}`);
      // The points are the fill near its top and bottom edges, 12 px in from the left; the corner
      // outside the rounding; the middle of the top edge; and the left side at half height. For a
      // height of 56 the bottom point is y = 54.5, device row 109 out of 0 to 111.
      const [top, bottom, corner, edge, side] = await pixels(page, png, [
        [12, 1],
        [12, box.height - 1.5],
        [1, 1],
        [box.width / 2, 0.5],
        [2, box.height / 2],
      ]);
      // Where the fill starts along the top edge: about 16 px in for a
      // radius of 16 (smoothing pushes it a little further).
      const topRow = await pixels(
        page,
        png,
        Array.from({ length: 60 }, (_, i) => [i * 0.5, 0.5] as const),
      );
      // The 60 samples lie half a pixel apart, so index 32 means 16 px. If no sample leaves the
      // background the index is -1 and start becomes -0.5, which is why the transient button,
      // having no fill, is left out of the check below.
      const start = topRow.findIndex((c) => !near(c, hexRgb(COLOURS.background), 3)) * 0.5;
      const seen = { name, top, bottom, corner, edge, side, start };
      if (name !== 'Пропустить') {
        expect(start, JSON.stringify(seen)).toBeGreaterThanOrEqual(10);
        expect(start, JSON.stringify(seen)).toBeLessThanOrEqual(24);
      }
      const label = (await button(name).getByText(name, { exact: true }).boundingBox())!;
      expect(Math.abs(label.x + label.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
      expect(Math.abs(label.y + label.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
      // These points lie a little inside the edges, where a gradient is no longer exactly at its
      // end colour, hence a tolerance of 8 and not 3.
      expect(near(top, hexRgb(fill.top), 8), JSON.stringify(seen)).toBe(true);
      expect(near(bottom, hexRgb(fill.bottom), 8), JSON.stringify(seen)).toBe(true);
      expect(near(corner, hexRgb(COLOURS.background), 3), JSON.stringify(seen)).toBe(true);
      // No border line: the edge and the side are the fill itself.
      expect(near(edge, hexRgb(fill.top), 8), JSON.stringify(seen)).toBe(true);
      // Half way down a gradient has moved on: the accent one goes from 255, 146, 43 to about 251,
      // 125, 25, at most some 22 per channel. The tolerance of 30 allows for that, while a border
      // in a clearly different colour would exceed it.
      expect(near(side, top, 30), JSON.stringify(seen)).toBe(true);
    }
  });

  test('the transient button takes taps on its whole rectangle; disabled ones take none', async ({
    page,
  }) => {
    await openGallery(page);
    const title = page.getByText(/^Main buttons/);
    await title.scrollIntoViewIfNeeded();
    await expect(title).toHaveText('Main buttons (taps: 0)');
    const transient = page.getByRole('button', { name: 'Пропустить', exact: true });
    // This point is near the button's corner, away from the centred label, so the tap tests the
    // rectangle and not the text.
    await transient.click({ position: { x: 6, y: 6 } });
    await expect(title).toHaveText('Main buttons (taps: 1)');
    for (const name of ['Недоступно', 'Отключена']) {
      // force skips the wait for an enabled button, which would otherwise last until the time
      // limit.
      await page.getByRole('button', { name, exact: true }).click({ force: true });
    }
    // The counter already reads 1, so a late extra tap needs time to show.
    await page.waitForTimeout(200);
    await expect(title).toHaveText('Main buttons (taps: 1)');
  });

  test('the named text styles and the dialog style', async ({ page }, testInfo) => {
    await openGallery(page);
    const block = section(page, 'Text styles');
    await block.scrollIntoViewIfNeeded();
    await shoot(block, testInfo, 'text-styles');
    // The columns are style name, font size in px, weight, line height as a factor of the size,
    // and letter spacing in px.
    const table = [
      ['accent12px', 12, '600', 1.33, -0.32],
      ['accent14px', 14, '600', 1.43, -0.32],
      ['accent16px', 16, '600', 1.5, -0.32],
      ['accent24px', 24, '600', 1.66, -0.32],
      ['accent32px', 32, '600', 0.9, 0],
      ['regular12px', 12, '400', 1.33, -0.32],
      ['regular14px', 14, '400', 1.43, -0.32],
      ['regular16px', 16, '400', 1.5, -0.32],
    ] as const;
    for (const [name, size, weight, factor, spacing] of table) {
      const style = await computed(block.getByText(`${name}: `));
      // The browser reports a letter spacing of 0 as 'normal', so accent32px needs its own case
      // here.
      expect({ name, ...style }).toMatchObject({
        name,
        color: css(COLOURS.mainText),
        fontSize: `${size}px`,
        fontWeight: weight,
        letterSpacing: spacing === 0 ? 'normal' : `${spacing}px`,
      });
      // One digit means a difference under 0.05: for accent14px, 14 × 1.43 = 20.02 is expected,
      // and 20 would pass.
      expect(parseFloat(style.lineHeight)).toBeCloseTo(size * factor, 1);
      expect(style.fontFamily).toContain('Inter');
    }
    // This style stands outside the table: it has a colour of its own and a line height of
    // 'normal', which is no number to compare with a factor.
    expect(await computed(block.getByText('textStyle(): '))).toMatchObject({
      color: 'rgb(52, 66, 85)',
      fontSize: '14px',
      fontWeight: '400',
      letterSpacing: '-0.4px',
      lineHeight: 'normal',
    });
    const icons = section(page, 'Icons and pictures');
    await icons.scrollIntoViewIfNeeded();
    await shoot(icons, testInfo, 'icons');
    await shoot(section(page, 'Palette and gradients'), testInfo, 'palette');
  });

  test('the primary button shows its spinner while loading and still takes taps', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    const save = page.getByRole('button', { name: 'Сохранить', exact: true });
    const spinner = save.getByTestId('new-main-button-spinner');
    await save.scrollIntoViewIfNeeded();
    await expect(spinner).toHaveCSS('opacity', '0');
    // Taken before the tap, to be compared with the box while loading: the spinner must not push
    // the label aside.
    const labelBefore = (await save.getByText('Сохранить').boundingBox())!;
    await save.click();
    await expect(spinner).toHaveCSS('opacity', '1');
    const saveBox = (await save.boundingBox())!;
    const spin = (await spinner.boundingBox())!;
    expect({ w: spin.width, h: spin.height }).toEqual({ w: 12, h: 12 });
    // At the right end of the 24-px inset, centred vertically.
    expect(Math.round(saveBox.x + saveBox.width - (spin.x + spin.width))).toBe(24);
    expect(Math.round(spin.y + spin.height / 2 - (saveBox.y + saveBox.height / 2))).toBe(0);
    expect(await save.getByText('Сохранить').boundingBox()).toEqual(labelBefore);
    await shoot(save, testInfo, 'button-loading');
    // The gallery's tap toggles the flag: a tap while loading still runs.
    await save.click();
    await expect(spinner).toHaveCSS('opacity', '0');
  });

  test('input fields: rings, label and hint', async ({ page }, testInfo) => {
    await openGallery(page);
    const block = section(page, 'Input fields');
    await block.scrollIntoViewIfNeeded();
    await shoot(block, testInfo, 'fields');

    const name = block.locator('input').first();
    // The ring is the first colour met going up from the text box: inside
    // the white field, then the 1-px ring, then the page.
    const ringAt = async (input: Locator) => {
      const area = (await block.boundingBox())!;
      // The input's box is in viewport pixels while the shot covers the block, so the block's
      // corner is taken off both coordinates below.
      const box = (await input.boundingBox())!;
      const png = await block.screenshot({ animations: 'disabled' });
      const x = box.x - area.x + box.width / 2;
      // Sixty samples going up from just above the text box, half a pixel apart, cover 30 px, and
      // the ring has to lie within them. Points above the shot are dropped next.
      const ys = Array.from({ length: 60 }, (_, i) => box.y - area.y - 0.5 - i * 0.5);
      const column = await pixels(
        page,
        png,
        ys.filter((y) => y >= 0).map((y) => [x, y] as const),
      );
      const white = hexRgb(COLOURS.white);
      const first = column.findIndex((c) => !near(c, white, 3));
      // A 1-px ring is two samples thick at this step, so three samples past its first one, or 1.5
      // px, is already on the page.
      return { ringPixel: column[first], inside: column[0], outside: column[first + 3] };
    };
    const idle = await ringAt(name);
    expect(near(idle.ringPixel, hexRgb(COLOURS.grey), 12), JSON.stringify(idle)).toBe(true);
    expect(near(idle.inside, hexRgb(COLOURS.white), 3), JSON.stringify(idle)).toBe(true);
    expect(near(idle.outside, hexRgb(COLOURS.background), 3), JSON.stringify(idle)).toBe(true);

    const label = block.getByText('Имя', { exact: true });
    expect(await computed(label)).toMatchObject({
      color: css(COLOURS.hint),
      fontSize: '16px',
      fontWeight: '400',
    });

    await name.click();
    // ringAt reads a single shot and does not retry, so the colour change has to be over by then.
    await page.waitForTimeout(600);
    const focused = await ringAt(name);
    expect(near(focused.ringPixel, hexRgb(COLOURS.accent), 12), JSON.stringify(focused)).toBe(true);
    await expect.poll(async () => (await computed(label)).fontSize).toBe('12px');
    await shoot(block, testInfo, 'fields-focused');

    await block.getByRole('button', { name: 'Проверить форму' }).click();
    await expect(block.getByText('Есть ошибки')).toBeVisible();
    await page.waitForTimeout(600);
    const invalid = await ringAt(name);
    expect(near(invalid.ringPixel, hexRgb(COLOURS.red), 12), JSON.stringify(invalid)).toBe(true);
    // The field shows its error by the ring alone; its message must not be in the document.
    await expect(block.getByText('Введите имя')).toHaveCount(0);
    await shoot(block, testInfo, 'fields-invalid');

    expect(await computed(name)).toMatchObject({
      color: css(COLOURS.mainText),
      fontSize: '16px',
      fontWeight: '400',
    });
  });

  test('the date picker sheet', async ({ page }, testInfo) => {
    await openGallery(page);
    const open = page.getByTestId('kitb-date-open');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const sheet = page.getByTestId('date-picker-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Выберите дату рождения')).toBeVisible();
    // A sheet counts as visible while it is still moving in; the pause lets it settle before the
    // picture is taken.
    await page.waitForTimeout(800);
    await shoot(sheet, testInfo, 'date-picker');
    await page.screenshot({ path: testInfo.outputPath('date-picker-page.png') });

    const title = await computed(sheet.getByText('Выберите дату рождения'));
    expect(title).toMatchObject({
      color: css(COLOURS.mainText),
      fontSize: '16px',
      fontWeight: '600',
      lineHeight: '24px',
    });
    expect(await computed(sheet.getByText('Январь', { exact: true }))).toMatchObject({
      color: 'rgb(0, 0, 70)',
      fontSize: '16px',
    });
    const save = sheet.getByRole('button', { name: 'Сохранить' });
    expect((await save.boundingBox())!.height).toBe(56);
    // Nothing has been turned in the picker, so saving stores the date it opened on, 1 January
    // 2000, in line with the month read above.
    await save.click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('kitb-date-value')).toHaveText('2000-01-01');
  });

  test('a snack card at the top', async ({ page }, testInfo) => {
    await openGallery(page);
    const open = page.getByTestId('kitb-snack-top');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const text = page.getByText('Рецепт продублирован', { exact: true });
    await expect(text).toBeVisible();
    // Gives the card time to arrive, which matters for its position, and stays well inside the two
    // seconds it is shown.
    await page.waitForTimeout(700);
    // The card stays two seconds: everything is read from one look at it.
    const card = page.locator('[data-testid^="notification-card-"]').first();
    const box = (await card.boundingBox())!;
    const style = await computed(text);
    const png = await shoot(card, testInfo, 'snack-top');
    expect(Math.round(box.y)).toBe(12);
    expect(style).toMatchObject({
      color: css(COLOURS.white),
      fontSize: '14px',
      fontWeight: '400',
    });
    // Four pixels below the card's upper edge at half its width is meant to hit the fill above the
    // text.
    const [middle] = await pixels(page, png, [[box.width / 2, 4]]);
    expect(near(middle, hexRgb(COLOURS.snack), 4), JSON.stringify(middle)).toBe(true);
    // Two seconds on screen, then it slides away.
    await expect(text).toBeHidden({ timeout: 5000 });
  });
});
