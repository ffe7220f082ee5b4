/*
 * Checks the dot cycle and the clean-up of the waiting text under fake timers. Time moves only
 * when a test advances it, so each step shows exactly one change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DOT_MS, LOADING_LINE, LOADING_TITLE, PrettyLoadingText } from './PrettyLoadingText';

/**
 * Turns the slots into a short picture, with '_' for an empty one: a count of 2 reads as '.._'.
 */
const dots = () =>
  [1, 2, 3]
    .map((slot) => screen.getByTestId(`pretty-loading-dot-${slot}`).findByType(Text).props.children)
    .map((text) => (text === '.' ? '.' : '_'))
    .join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrettyLoadingText', () => {
  it('fills its three slots one by one every 500 ms and starts again', () => {
    render(<PrettyLoadingText />);
    expect(screen.getByText(LOADING_TITLE)).toBeTruthy();
    expect(screen.getByText(LOADING_LINE)).toBeTruthy();
    const seen = [dots()];
    for (let i = 0; i < 5; i++) {
      // The tick sets state, so it runs inside act to have the new dots rendered before they are
      // read.
      act(() => jest.advanceTimersByTime(DOT_MS));
      seen.push(dots());
    }
    // The first picture and five ticks give six entries: the count runs 0, 1, 2, 3, then wraps to
    // 0 and 1.
    expect(seen).toEqual(['___', '.__', '.._', '...', '___', '.__']);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<PrettyLoadingText />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
