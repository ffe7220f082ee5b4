/*
 * Checks the bell's counter text and shape, and that the button asks for notifications when its
 * source is still in the init state but not when the count is loaded. A Cubit driven by the tests
 * takes the place of the notifications holder, so a test sets the status and count directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '../../../common/Cubit';
import { PaginationStatus } from '../../../common/PaginationStatus';
import { bellCounter, NotificationsButton, type UnreadCountState } from './NotificationsButton';

/**
 * Records the options of each call and emits nothing itself, so the count changes only when a test
 * emits.
 */
class FakeNotifications extends Cubit<UnreadCountState> {
  loads: ({ refresh?: boolean } | undefined)[] = [];
  async getMyNotifications(options?: { refresh?: boolean }) {
    this.loads.push(options);
  }
}

describe('NotificationsButton', () => {
  // The rows sit on the edges: 10 is the first pill, 99 the last exact number, 100 the first shown
  // as 99+.
  it.each([
    [0, null],
    [7, { text: '7', pill: false }],
    [10, { text: '10', pill: true }],
    [42, { text: '42', pill: true }],
    [99, { text: '99', pill: true }],
    [100, { text: '99+', pill: true }],
    [1234, { text: '99+', pill: true }],
  ])('%i unread: %j', (n, counter) => {
    expect(bellCounter(n)).toEqual(counter);
  });

  it('loads once when nothing was loaded, and follows the count', () => {
    const source = new FakeNotifications({ status: PaginationStatus.init, unreadCount: 0 });
    const opened: string[] = [];
    render(<NotificationsButton notifications={source} onOpen={() => opened.push('list')} />);
    // One entry, undefined, means one call made without options.
    expect(source.loads).toEqual([undefined]);
    expect(screen.queryByTestId('bell-counter')).toBeNull();

    act(() => source.emit({ status: PaginationStatus.success, unreadCount: 42 }));
    expect(screen.getByText('42')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-bell'));
    expect(opened).toEqual(['list']);
  });

  it('asks nothing when the count is loaded already', () => {
    const source = new FakeNotifications({ status: PaginationStatus.success, unreadCount: 3 });
    render(<NotificationsButton notifications={source} onOpen={() => {}} />);
    expect(source.loads).toEqual([]);
    expect(screen.getByText('3')).toBeTruthy();
  });
});
