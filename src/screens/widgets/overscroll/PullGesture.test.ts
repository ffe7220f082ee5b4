/*
 * Drives a pull gesture with plain numbers instead of touches, recording the pulls it announces
 * and the scroll positions it asks for. A move first uses up the pull, and only the rest scrolls
 * the view.
 */
import { PullGesture } from './PullGesture';

/** Content of 1000 px in a view of 500 px, scrolled to its end (500). */
function atTheEnd() {
  const gesture = new PullGesture();
  const scrolled: number[] = [];
  const pulls: number[] = [];
  gesture.setContentHeight(1000);
  gesture.setViewHeight(500);
  gesture.setOffset(500);
  // Both arrays keep filling after the return, so tests read them once their moves are done.
  gesture.setScroller((y) => scrolled.push(y));
  gesture.setCallbacks({ onPull: (p) => pulls.push(p) });
  return { gesture, scrolled, pulls };
}

describe('a drag that pulls past the end', () => {
  it('shifts the content past the end without scrolling', () => {
    const { gesture, scrolled, pulls } = atTheEnd();
    gesture.moveBy(30);
    expect(pulls).toEqual([expect.closeTo(30 - 30 / 2.7, 6)]);
    expect(scrolled).toEqual([]);
  });

  // A move of 30 at the end pulls 30 - 30 / 2.7, about 18.9 px. Moving back 50 then leaves 31.1 px
  // to scroll, from 500 to 468.9.
  it.each([
    // [moves, the pull after them, where the view was last scrolled to]
    ['back past the end scrolls the rest back', [30, -50], 0, 500 + 30 - 30 / 2.7 - 50],
    ['back by exactly the pull stops at the end', [30, -(30 - 30 / 2.7)], 0, undefined],
    ['further back stops at the start', [30, -2000], 0, 0],
    [
      'back then on again reaches the end and pulls on the next move',
      [30, -100, 150, 30],
      30 - 30 / 2.7,
      500,
    ],
  ])('%s', (_, moves, pulled, lastScroll) => {
    const { gesture, scrolled, pulls } = atTheEnd();
    moves.forEach((m) => gesture.moveBy(m));
    expect(pulls.at(-1)).toBeCloseTo(pulled, 6);
    // Undefined in the table means that no scroll at all may have been requested.
    if (lastScroll === undefined) expect(scrolled).toEqual([]);
    else expect(scrolled.at(-1)).toBeCloseTo(lastScroll, 6);
  });

  it('content shorter than the view is pulled from its start', () => {
    const gesture = new PullGesture();
    const pulls: number[] = [];
    gesture.setContentHeight(300);
    gesture.setViewHeight(500);
    gesture.setCallbacks({ onPull: (p) => pulls.push(p) });
    gesture.moveBy(30);
    gesture.moveBy(-60);
    expect(pulls).toEqual([expect.closeTo(30 - 30 / 2.7, 6), 0]);
  });
});
