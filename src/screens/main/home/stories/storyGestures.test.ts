/*
 * Checks the story helpers as plain functions, with tables of inputs and expected results and
 * nothing rendered. The rows sit on and around the limits where an answer changes.
 */
import { buttonAction, flingMove, progressSegments, tapMove } from './storyGestures';

describe('story gestures', () => {
  it.each<[string, number, number, string]>([
    ['a quick tap in the right half', 300, 50, 'next'],
    ['a quick tap just right of the middle', 196, 0, 'next'],
    ['a quick tap in the left quarter', 50, 120, 'prev'],
    ['a quick tap between a quarter and the middle', 150, 10, 'none'],
    ['a hold of 300 ms in the right half', 300, 300, 'none'],
    ['a hold of 2 s in the left quarter', 50, 2000, 'none'],
  ])('%s', (_, x, held, move) => {
    // On a width of 390 the limits are 195 and 97.5, so 196 gives next and 150 gives none.
    expect(tapMove(x, 390, held)).toBe(move);
  });

  it.each<[number, string]>([
    [-600, 'next'],
    [-500, 'none'],
    [-400, 'none'],
    [400, 'none'],
    [501, 'prev'],
  ])('a drag released at %d px/s: %s', (v, move) => {
    // The comparison is strict: exactly -500 is no fling, while 501 is.
    expect(flingMove(v)).toBe(move);
  });

  it.each<[string, string]>([
    ['next', 'next'],
    ['close', 'close'],
    ['web:https://example.com/a?b=1', 'web https://example.com/a?b=1'],
    ['web:http://127.0.0.1:8805/site/user_guide', 'web http://127.0.0.1:8805/site/user_guide'],
    ['web:javascript:alert(1)', 'none'],
    ['web:file:///etc/passwd', 'none'],
    ['web:intent://x', 'none'],
    ['web:', 'none'],
    ['share', 'none'],
  ])('button %s', (action, expected) => {
    const a = buttonAction(action);
    expect(a.kind === 'web' ? `web ${a.url}` : a.kind).toBe(expected);
  });

  it('fills the slides seen, part of the current one, none of the rest', () => {
    // Each segment is (358 - 2 * 8) / 3 = 114 wide, so the starts step by 122 and half of the
    // current one is 57.
    const segs = progressSegments(390 - 32, 3, 1, 0.5);
    expect(segs.map((s) => [Math.round(s.x), Math.round(s.filled)])).toEqual([
      [0, 114],
      [122, 57],
      [244, 0],
    ]);
  });
});
