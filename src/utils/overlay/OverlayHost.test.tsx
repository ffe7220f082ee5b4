/*
 * Drives the overlay controller through a rendered host and checks both what is on screen and the
 * states of the entries. Time is faked, so appearance, display and dismissal advance only when a
 * test moves the clock. The later groups cover the error bar built on the same overlay and a host
 * that makes its own controller.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_NOTIFICATION_MS, showErrorNotification } from '../ErrorNotification';
import { OVERLAY_TRANSITION_MS, OverlayController } from './OverlayController';
import { OverlayHost, useOverlay } from './OverlayHost';

// The fake clock must be in place before an entry is shown, because the controller schedules its
// first timer inside show.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire notify the host, which renders again; act applies those updates before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mountHost() {
  const overlay = new OverlayController();
  render(
    <OverlayHost controller={overlay}>
      <Text>screen</Text>
    </OverlayHost>,
  );
  return overlay;
}

describe('OverlayHost', () => {
  it('shows entries above the screen until they are dismissed', () => {
    const overlay = mountHost();
    let handle: ReturnType<OverlayController['show']> | undefined;
    act(() => {
      handle = overlay.show('minified notification', () => <Text>карточка</Text>);
    });
    // With no duration, no further timer is set once the entry is shown, so a minute later it is
    // still there.
    advance(60_000);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.getByText('карточка')).toBeTruthy();
    act(() => handle!.dismiss());
    // Dismissal only marks the entry as leaving; it stays rendered until the transition time has
    // passed.
    expect(screen.getByText('карточка')).toBeTruthy();
    advance(OVERLAY_TRANSITION_MS);
    expect(screen.queryByText('карточка')).toBeNull();
  });

  it('an entry under a key on screen dismisses the old one with its animation', async () => {
    const overlay = mountHost();
    let first: ReturnType<OverlayController['show']> | undefined;
    act(() => {
      first = overlay.show('minified notification', () => <Text>первая</Text>);
      overlay.show('focused notification', () => <Text>другой ключ</Text>);
    });
    act(() => {
      overlay.show('minified notification', () => <Text>вторая</Text>);
    });
    // The replaced entry keeps its place while it leaves and the new one is appended, so one key
    // appears twice for a while. The entry under the other key is untouched.
    expect(overlay.entries.map((e) => [e.key, e.state])).toEqual([
      ['minified notification', 'leaving'],
      ['focused notification', 'entering'],
      ['minified notification', 'entering'],
    ]);
    advance(OVERLAY_TRANSITION_MS);
    // The handle's promise settles on removal from the list; if that never happened, this wait
    // would time out.
    await act(() => first!.removed);
    expect(screen.queryByText('первая')).toBeNull();
    expect(screen.getByText('вторая')).toBeTruthy();
    expect(screen.getByText('другой ключ')).toBeTruthy();
  });

  it('a timed entry leaves by itself', () => {
    const overlay = mountHost();
    act(() => {
      overlay.show('k', () => <Text>ненадолго</Text>, { duration: 1000 });
    });
    // The duration counts from show and includes the appearance: 300 ms to become shown, then 1000
    // - 300 = 700 ms more, so leaving starts at exactly 1000 ms.
    advance(999);
    expect(overlay.entries[0].state).toBe('shown');
    advance(1);
    expect(overlay.entries[0].state).toBe('leaving');
    advance(OVERLAY_TRANSITION_MS);
    expect(screen.queryByText('ненадолго')).toBeNull();
  });

  it('hands its overlay to the screens inside', () => {
    // The probe stores what the hook returns during rendering, so the test can compare it by
    // identity with the controller given to the host.
    let found: OverlayController | undefined;
    function Probe() {
      found = useOverlay();
      return null;
    }
    const overlay = new OverlayController();
    render(
      <OverlayHost controller={overlay}>
        <Probe />
      </OverlayHost>,
    );
    expect(found).toBe(overlay);
  });
});

describe('showErrorNotification', () => {
  it('shows the red bar for four seconds and reports once when it has gone', () => {
    const overlay = mountHost();
    const onDismissed = jest.fn();
    act(() => {
      showErrorNotification(overlay, 'Не удалось сохранить', onDismissed);
    });
    expect(screen.getByTestId('error-notification')).toBeTruthy();
    // At this point the bar has only begun to leave, so its text is still found and the callback
    // has not run yet.
    advance(ERROR_NOTIFICATION_MS);
    expect(screen.getByText('Не удалось сохранить')).toBeTruthy();
    expect(onDismissed).not.toHaveBeenCalled();
    advance(OVERLAY_TRANSITION_MS);
    expect(screen.queryByText('Не удалось сохранить')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a second bar replaces the first, whose callback runs when it has slid away', () => {
    const overlay = mountHost();
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      showErrorNotification(overlay, 'первая ошибка', first);
    });
    advance(1000);
    act(() => {
      showErrorNotification(overlay, 'вторая ошибка', second);
    });
    // The first bar began leaving at 1000 ms, when the second was shown, so it is gone at 1300 ms,
    // well before its own time was up.
    advance(OVERLAY_TRANSITION_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByText('первая ошибка')).toBeNull();
    expect(screen.getByText('вторая ошибка')).toBeTruthy();
  });
});

describe('OverlayHost without a controller of its own', () => {
  it('ends its entries and their timers when it goes', () => {
    let overlay: OverlayController | undefined;
    function Probe() {
      const found = useOverlay();
      return <Text onPress={() => (overlay = found)}>probe</Text>;
    }
    const { unmount } = render(
      <OverlayHost>
        <Probe />
      </OverlayHost>,
    );
    // Calling the handler hands out the controller the host made for itself, which the test has no
    // other way to reach.
    act(() => screen.getByText('probe').props.onPress());
    act(() => {
      overlay!.show('k', () => <Text>запись</Text>, { duration: 5000 });
    });
    // Unmounting comes while the entry's appearance timer is still pending, so the zero timer
    // count below proves that the host's cleanup cancelled it.
    unmount();
    expect(overlay!.entries).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
