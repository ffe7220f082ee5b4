/*
 * Checks the loading placeholder: its colour at a given phase, its size and corner radius, and its
 * pulse. The pulse test drives animation frames with fake timers and compares the painted colour
 * with `placeholderColor` for the number of frames that ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PlaceholderLoader, placeholderColor } from './PlaceholderLoader';
import { squirclePaint } from '../../testing/svgPaint';

describe('placeholderColor', () => {
  // For phase 0 the red channel is the mean of F1 (241) and DE (222), 231.5, rounded up to 232,
  // which is E8.
  it.each([
    [0, '#E8EBEE'], // halfway between F1F3F5 and DEE2E6
    [Math.PI / 2, '#DEE2E6'],
    [-Math.PI / 2, '#F1F3F5'],
  ])('at phase %d is %s', (phase, colour) => {
    expect(placeholderColor(phase)).toBe(colour);
  });
});

describe('PlaceholderLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Matching on `smoothing` as well as the test id picks the element that carries the `radius`
  // prop.
  const cornerRadius = () =>
    (screen.UNSAFE_getByProps({ testID: 'placeholder', smoothing: 1 }) as ReactTestInstance).props
      .radius as number;

  it('a block 275 × 32 without a radius gets corners of 32 / 7', () => {
    render(<PlaceholderLoader width={275} height={32} />);
    expect(cornerRadius()).toBeCloseTo(32 / 7, 10);
    expect(StyleSheet.flatten(screen.getByTestId('placeholder-box').props.style)).toEqual({
      width: 275,
      height: 32,
    });
  });

  it('an infinite width with a radius fills the available width', () => {
    render(<PlaceholderLoader width={Infinity} height={56} radius={16} />);
    expect(cornerRadius()).toBe(16);
    const box = StyleSheet.flatten(screen.getByTestId('placeholder-box').props.style);
    expect(box).toEqual({ alignSelf: 'stretch', height: 56 });
  });

  it('pulses by 0.04 per frame and stops asking for frames once gone', () => {
    // The spy is set before rendering so that the first frame request is counted too.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame');
    const view = render(<PlaceholderLoader width={100} height={20} />);
    const paint = () =>
      squirclePaint(screen.getByTestId('placeholder'), { width: 100, height: 20 });
    expect(paint()).toEqual({ solid: placeholderColor(0) });
    act(() => jest.advanceTimersByTime(16 * 10));
    // Each frame requests the next, so the last request is still waiting and has not moved the
    // phase; hence the minus one.
    const frames = raf.mock.calls.length - 1;
    expect(frames).toBeGreaterThanOrEqual(9);
    expect(paint()).toEqual({ solid: placeholderColor(0.04 * frames) });

    view.unmount();
    // Counted after unmounting, so a request made by a frame that kept running would raise it.
    const before = raf.mock.calls.length;
    act(() => jest.advanceTimersByTime(16 * 10));
    expect(raf.mock.calls.length).toBe(before);
    raf.mockRestore();
  });
});
