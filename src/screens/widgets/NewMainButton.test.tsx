/*
 * Renders the main button through its factories and checks fill, label, height, taps and the
 * spinner's fade. Haptics are replaced by a mock, so a click can be counted instead of felt, and
 * fake timers hold animations still until a test advances them. The small helpers query the
 * current screen on each call, so they can be read again after a rerender or a clock step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { selectionAsync } from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { NewMainButton, NewMainButtonSecondary } from './NewMainButton';
import { squirclePaint } from '../../testing/svgPaint';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The same mock the component calls through the module; the cast only gives access to the jest
 * methods.
 */
const haptic = selectionAsync as jest.Mock;

// The mock lives for the whole file, so without clearing, clicks from one test would add to the
// counts of the next.
beforeEach(() => {
  haptic.mockClear();
  // animations move only when a test lets the clock run
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Works only for a button rendered with the test id `b`; the other queries find the button by its
 * label or the spinner's fixed id.
 */
const height = () => StyleSheet.flatten(screen.getByTestId('b').props.style).height;
const spinnerOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('new-main-button-spinner').props.style).opacity;

describe('NewMainButton kinds', () => {
  // Each row holds a name, a factory call, the expected fill, a part of the label style and the
  // height. The label is matched with `toMatchObject`, so style keys that a row leaves out are not
  // checked.
  it.each([
    [
      'primary',
      () => NewMainButton.primary('Go', jest.fn(), { testID: 'b' }),
      { gradient: ['#FF922B', '#F76707'] },
      { color: '#FFFFFF', fontSize: 16, fontWeight: '600', letterSpacing: -0.32 },
      56,
    ],
    [
      'secondary',
      () => NewMainButton.secondary('Go', jest.fn(), { testID: 'b' }),
      { gradient: ['#F1F3F5', '#DEE2E6'] },
      { color: '#001D3D', fontSize: 16, fontWeight: '600', letterSpacing: -0.32 },
      56,
    ],
    [
      'smallSecondary',
      () => NewMainButton.smallSecondary('Go', jest.fn(), { testID: 'b' }),
      { gradient: ['#F1F3F5', '#DEE2E6'] },
      { color: '#001D3D', fontSize: 16, fontWeight: '600' },
      40,
    ],
    [
      'transient',
      () => NewMainButton.transient('Go', jest.fn(), { testID: 'b' }),
      { solid: 'transparent' },
      { color: '#F76707', fontSize: 14, fontWeight: '400', letterSpacing: -0.32 },
      56,
    ],
    [
      'disabled',
      () => NewMainButton.disabled('Go', { testID: 'b' }),
      { solid: '#DEE2E6' },
      { color: '#B6BFBC', fontSize: 16, fontWeight: '600', lineHeight: 24 },
      56,
    ],
  ])('%s: fill, label and height', (_, make, fill, label, h) => {
    render(make());
    expect(squirclePaint(screen.getByTestId('b-fill'))).toEqual(fill);
    expect(labelStyle('Go')).toMatchObject(label);
    expect(height()).toBe(h);
  });

  it('the secondary component takes its height', () => {
    render(<NewMainButtonSecondary child="Go" onTap={jest.fn()} height={48} testID="b" />);
    expect(height()).toBe(48);
  });

  // The disabled label starts from a theme text style with a line height of 24, while the primary
  // label is built from size, weight, colour and letter spacing alone.
  it('only the disabled kind has a line height', () => {
    render(NewMainButton.primary('Go', jest.fn()));
    expect(labelStyle('Go').lineHeight).toBeUndefined();
  });

  it('only the primary kind has a spinner', () => {
    render(NewMainButton.secondary('Go', jest.fn()));
    expect(screen.queryByTestId('new-main-button-spinner')).toBeNull();
  });
});

describe('NewMainButton taps', () => {
  it('a tap clicks and runs onTap; the transient kind takes taps without a fill', () => {
    const onTap = jest.fn();
    render(NewMainButton.transient('Go', onTap, { testID: 'b' }));
    fireEvent.press(screen.getByTestId('b'));
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // No `onTap` can be passed to this factory, so the silent haptic mock is the evidence that the
  // press was ignored.
  it('the disabled kind does nothing and gives no click', () => {
    render(NewMainButton.disabled('Go', { testID: 'b' }));
    fireEvent.press(screen.getByTestId('b'));
    expect(haptic).not.toHaveBeenCalled();
  });

  // `disabled` wins over `loading`: the factory switches to the disabled kind and hands on neither
  // the handler nor the loading flag.
  it('primary with disabled and loading is the disabled kind: grey, no spinner, no action', () => {
    const onTap = jest.fn();
    render(NewMainButton.primary('Go', onTap, { disabled: true, loading: true, testID: 'b' }));
    expect(squirclePaint(screen.getByTestId('b-fill'))).toEqual({ solid: '#DEE2E6' });
    expect(labelStyle('Go').color).toBe('#B6BFBC');
    expect(screen.queryByTestId('new-main-button-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  // The spinner is only a visual sign. Two presses while loading run the action twice, so a caller
  // that must not repeat its work has to guard against that itself.
  it('loading does not block taps', () => {
    const onTap = jest.fn();
    render(NewMainButton.primary('Go', onTap, { loading: true, testID: 'b' }));
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(haptic).toHaveBeenCalledTimes(2);
  });
});

describe('NewMainButton loading', () => {
  it('fades the spinner in and out over 450 ms; the label stays', () => {
    const view = render(NewMainButton.primary('Go', jest.fn(), { testID: 'b' }));
    expect(spinnerOpacity()).toBe(0);

    view.rerender(NewMainButton.primary('Go', jest.fn(), { loading: true, testID: 'b' }));
    // 225 ms is half of the 450 ms fade, so the opacity should be near the middle; the wide bounds
    // leave room for easing and frame steps.
    act(() => jest.advanceTimersByTime(225));
    expect(spinnerOpacity()).toBeGreaterThan(0.3);
    expect(spinnerOpacity()).toBeLessThan(0.7);
    // 225 + 300 = 525 ms, which is past the end of the fade, so the value is exactly 1.
    act(() => jest.advanceTimersByTime(300));
    expect(spinnerOpacity()).toBe(1);
    expect(screen.getByText('Go')).toBeTruthy();

    // Rerendering the same view keeps the spinner mounted, so it fades out from 1 instead of
    // starting afresh.
    view.rerender(NewMainButton.primary('Go', jest.fn(), { loading: false, testID: 'b' }));
    act(() => jest.advanceTimersByTime(225));
    expect(spinnerOpacity()).toBeGreaterThan(0.3);
    act(() => jest.advanceTimersByTime(300));
    expect(spinnerOpacity()).toBe(0);
  });
});
