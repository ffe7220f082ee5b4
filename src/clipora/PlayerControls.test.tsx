/*
 * Drives the player's touch controls with simulated gestures and checks the scripts sent to a fake
 * player page, the controller's value and the texts on screen. `renderPlayer` mounts a whole
 * player with its bottom row, `playingAt` brings the page to a playing state at a given second,
 * and `drag` and `barTouch` play a finger on the video or on the bar. The expected seeks rest on a
 * video of 120 s and a bar 200 wide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { playerPage, playingAt } from '../testing/fakePlayerPage';
import { CurrentPosition, dragTexts, ProgressBar, RemainingDuration } from './PlayerControls';
import { YoutubePlayer } from './YoutubePlayer';
import { YoutubePlayerController } from './YoutubePlayerController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover hide timers and animations run out under the fake clock, inside `act`, before the
  // real one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderPlayer() {
  const controller = new YoutubePlayerController('dQw4w9WgXcQ');
  render(
    <YoutubePlayer
      controller={controller}
      aspectRatio={16 / 9}
      bottomActions={
        <>
          <CurrentPosition />
          <ProgressBar isExpanded />
          <RemainingDuration />
        </>
      }
    />,
  );
  // The layout event has to be fired by hand; without it the bar's width stays 0 and a touch at
  // any point would seek to 0.
  fireEvent(screen.getByTestId('clipora-progress-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 14 } },
  });
  const page = playerPage();
  // The first script belongs to the start and is dropped. `afterStart` is a function so that it
  // reads the scripts sent up to the moment of the call.
  return { controller, page, afterStart: () => page.scripts().slice(1) };
}

/**
 * The active state comes first at 0 and then at `dx`, so the start handler runs before an update
 * carries the distance.
 */
const drag = (dx: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('clipora-shutter-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );

const barTouch = (states: { state: State; x: number }[]) =>
  act(() => fireGestureHandler(getByGestureTestId('clipora-progress'), states));

describe('dragging across the video', () => {
  // In the fourth row 0.4 px is 400 ms: the target is 65 000 - 400 = 64 600 ms, shown as 01:04,
  // while the offset is under a second and reads 00:00.
  it.each([
    [10_000, -30, '- 00:30', '00:00', 0],
    [10_000, 5, '+ 00:05', '00:15', 15_000],
    [10_000, 0, '+ 00:00', '00:10', 10_000],
    [65_000, -0.4, '- 00:00', '01:04', 64_600],
    [3_590_000, 20, '+ 00:20', '01:00:10', 3_610_000],
  ])('at %d ms by %d px reads %s (%s)', (position, dx, offset, target, targetMs) => {
    expect(dragTexts(position, dx)).toEqual({ offset, target, targetMs });
  });

  it.each([
    [-30, 'seekTo(0,true)'],
    [5, 'seekTo(15,true)'],
  ])('by %d px at 10 s seeks to the target on release and hides the controls', (dx, seek) => {
    const { controller, page, afterStart } = renderPlayer();
    playingAt(page, 10);
    act(() => controller.update({ isControlsVisible: true }));
    drag(dx);
    expect(controller.value.isControlsVisible).toBe(false);
    expect(screen.queryByTestId('clipora-drag-text')).toBeNull();
    // The touch layer only asks for the seek; the `play()` after it comes from the controller's
    // seekTo.
    expect(afterStart()).toEqual([seek, 'play()']);
  });
});

describe('tapping the video', () => {
  const tap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('clipora-shutter-tap'), [{ state: State.END }]),
    );

  it('shows the controls for 3 s; a second tap hides them', () => {
    const { controller, page } = renderPlayer();
    playingAt(page, 10);
    tap();
    expect(controller.value.isControlsVisible).toBe(true);
    // The controls hide after 3000 ms: at 2900 they are still there, at 3100 they are gone.
    act(() => jest.advanceTimersByTime(2900));
    expect(controller.value.isControlsVisible).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(controller.value.isControlsVisible).toBe(false);
    tap();
    tap();
    expect(controller.value.isControlsVisible).toBe(false);
  });

  it('keeps the controls while the progress bar is held', () => {
    const { controller, page } = renderPlayer();
    playingAt(page, 10);
    tap();
    // What the bar sets while a finger is on it.
    act(() => controller.update({ isDragging: true }));
    // The hide timer fires at 3000 ms but does nothing while `isDragging` is set, so it is the
    // release of the bar that hides the controls.
    act(() => jest.advanceTimersByTime(3500));
    expect(controller.value.isControlsVisible).toBe(true);
    barTouch([
      { state: State.BEGAN, x: 50 },
      { state: State.END, x: 50 },
    ]);
    expect(controller.value).toMatchObject({ isControlsVisible: false, isDragging: false });
  });
});

describe('progress bar', () => {
  it('a tap at the middle seeks to half, then again with seeking ahead, and plays', () => {
    const { page, afterStart } = renderPlayer();
    playingAt(page, 10);
    barTouch([
      { state: State.BEGAN, x: 100 },
      { state: State.END, x: 100 },
    ]);
    // Half of 120 s is 60. Both seeks bring a `play()` of their own, and the last one is the bar's
    // call on release.
    expect(afterStart()).toEqual([
      'seekTo(60,false)',
      'play()',
      'seekTo(60,true)',
      'play()',
      'play()',
    ]);
    expect(screen.getByTestId('clipora-position').props.children).toBe('01:00');
    expect(screen.getByTestId('clipora-remaining').props.children).toBe('- 01:00');
  });

  it('a touch past either end stays on the bar', () => {
    const { page, afterStart } = renderPlayer();
    playingAt(page, 10);
    barTouch([
      { state: State.BEGAN, x: 250 },
      { state: State.END, x: -40 },
    ]);
    // The touch at 250 is held to the width of 200, the full 120 s. The release at -40 moves
    // nothing, because the final seek repeats the last sought position.
    expect(afterStart()[0]).toBe('seekTo(120,false)');
    expect(afterStart()).toContain('seekTo(120,true)');
  });

  it('before the video data arrives it stays at the start and seeks to 0', () => {
    const { page, afterStart } = renderPlayer();
    page.report('Ready');
    page.report('VideoTime', 30, 0.4);
    expect(screen.getByTestId('clipora-progress-bar').props.accessibilityValue.now).toBe(0);
    barTouch([
      { state: State.BEGAN, x: 150 },
      { state: State.END, x: 150 },
    ]);
    // The duration is still 0, so a touch at three quarters of the bar gives 0 × 0.75 = 0.
    expect(afterStart()[0]).toBe('seekTo(0,false)');
  });

  it('shows the played share of the duration', () => {
    const { page } = renderPlayer();
    playingAt(page, 30);
    // 30 s of 120 s is 25 percent.
    expect(screen.getByTestId('clipora-progress-bar').props.accessibilityValue.now).toBe(25);
  });
});
