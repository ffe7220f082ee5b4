/*
 * Renders the sheet's inner view directly, handing it a list holder so that no session is needed
 * for one. Most cases press a single button and compare how often `close` ran and which addresses
 * reached the fake browser. The rest check what the sheet shows when the title or picture is
 * missing, and its close button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationButtonDescription } from '../../models/NotificationButtonDescription';
import { NotificationDescription } from '../../models/NotificationDescription';
import { FakeBrowser } from '../../platform/browser/fake';
import { NotificationSheetView } from './NotificationBottomsheet';
import { NotificationsCubit, type NotificationsApiPort } from './NotificationsCubit';

/** A list holder with nothing loaded and nothing unread: the sheet asks it nothing. */
const emptyList = () => {
  // A request made by mistake gets a rejection instead of a plausible empty answer.
  const unexpected = () => Promise.reject(new Error('not asked for here'));
  const port: NotificationsApiPort = {
    getNotificationsList: unexpected,
    markNotificationRead: unexpected,
    markAllNotificationRead: unexpected,
  };
  return new NotificationsCubit(port);
};

/**
 * Waits one turn of the event loop so that pending promises settle; `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Given fields override the defaults, so each test names only what it is about.
 */
function open(fields: Partial<ConstructorParameters<typeof NotificationDescription>[0]>) {
  const close = jest.fn();
  const browser = new FakeBrowser();
  render(
    <NotificationSheetView
      notifications={emptyList()}
      notification={
        new NotificationDescription({
          id: 'n1',
          position: 'top',
          buttons: [],
          isViewed: false,
          ...fields,
        })
      }
      close={close}
      remoteActions={{ browser }}
    />,
  );
  return { close, browser };
}

describe('NotificationBottomsheet', () => {
  it.each([
    { action: 'close', closes: 1, opened: [] },
    {
      action: 'web:https://school.example.ru/a?b=1',
      closes: 0,
      opened: ['https://school.example.ru/a?b=1'],
    },
    // "close" in any letter case, anywhere; "web" as written, every "web:" taken out
    { action: 'Close', closes: 1, opened: [] },
    { action: 'CLOSE now', closes: 1, opened: [] },
    { action: 'WEB:https://school.example.ru', closes: 0, opened: [] },
    { action: 'web:close', closes: 1, opened: [] },
    {
      action: 'web:https://school.example.ru/close',
      closes: 1,
      opened: ['https://school.example.ru/close'],
    },
    { action: 'web:web:https://x.ru', closes: 0, opened: ['https://x.ru'] },
    { action: 'please close web:https://x.ru', closes: 1, opened: [] },
    // only http(s) pages open
    { action: 'web:javascript:alert(1)', closes: 0, opened: [] },
    { action: 'web:', closes: 0, opened: [] },
    { action: '', closes: 0, opened: [] },
    { action: undefined, closes: 0, opened: [] },
  ])('a button with the action $action', async ({ action, closes, opened }) => {
    const { close, browser } = open({
      title: 'Урок',
      buttons: [new NotificationButtonDescription(true, 'Открыть', action)],
    });
    fireEvent.press(screen.getByTestId('notification-sheet-button-0'));
    // The button's handler does not wait for the page to open, so the promises must settle before
    // the browser is checked.
    await flush();
    expect(close).toHaveBeenCalledTimes(closes);
    expect(browser.opened).toEqual(opened);
  });

  it('a notification without a title says "Уведомление" in the header and shows no title', () => {
    open({ body: 'Текст' });
    // The header's only child is the string itself, so it can be compared directly. The fallback
    // belongs to the header alone; the body leaves the title out.
    expect(screen.getByTestId('notification-sheet-header').props.children).toBe('Уведомление');
    expect(screen.queryByTestId('notification-sheet-title')).toBeNull();
    expect(screen.queryByTestId('notification-sheet-picture')).toBeNull();
    expect(screen.queryByTestId('notification-sheet-button-0')).toBeNull();
  });

  it('the close button closes the sheet', () => {
    // An empty picture address counts as no picture here.
    const { close } = open({ title: 'Урок', imageURL: '' });
    expect(screen.queryByTestId('notification-sheet-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-sheet-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
