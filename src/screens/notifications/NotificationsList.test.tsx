import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userNotifications } from '../../../devserver/routes/notifications';
import {
  ANNA_EMAIL,
  NEW_USER_EMAIL,
  endApps,
  newAccount,
  settle,
  shown,
  startApp,
  startBackend,
  type DevServer,
  type RunningApp,
  type TestAccount,
} from '../../testing/shellHarness';
import { Routes } from '../../utils/navigation/routes';

// The whole app against the local backend: more than Jest's 5 s when the machine is busy.
jest.setTimeout(20_000);

let server: DevServer;

beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
afterEach(() => {
  endApps();
  server.state.faults.clear();
});

const unreadOnServer = (account: TestAccount) =>
  userNotifications(server.state.store, account.userId).filter((n) => !n.isViewed).length;

async function openList(): Promise<{ app: RunningApp; account: TestAccount }> {
  const account = await newAccount(server, ANNA_EMAIL);
  const app = await startApp(server, { account });
  await shown('main-screen');
  act(() => app.registry.navigator.openNamedRoute(Routes.notificationsList));
  await shown('notifications-list-screen');
  // The day view's bell has loaded the first page; opening the list adds the next.
  await waitFor(() =>
    expect(app.registry.session.notifications.value.state.result).toHaveLength(20),
  );
  await settle();
  return { app, account };
}

/** The sheet is shown and its buttons' spinners have finished their first fade. */
async function sheetShown() {
  await shown('notification-sheet');
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
}

const pageRequests = (account: TestAccount) =>
  server.state.requests
    .list({ method: 'POST', path: '/v2/firebase/msg', userId: account.userId })
    .filter((r) => r.status === 200);

describe('NotificationsList', () => {
  it('shows the first page with unread marks, and the title "Уведомления"', async () => {
    const { app } = await openList();
    const cubit = app.registry.session.notifications.value;
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Уведомления');
    const first = cubit.state.result[0];
    const card = await screen.findByTestId(`notification-card-${first.id}`);
    expect(card.props.accessibilityState.selected).toBe(!first.isViewed);
  });

  it('opening an unread one shows it in the sheet, marks it and lowers the count', async () => {
    const { app, account } = await openList();
    const cubit = app.registry.session.notifications.value;
    const before = cubit.state.unreadCount;
    const unread = cubit.state.result.find((n) => !n.isViewed)!;
    fireEvent.press(await screen.findByTestId(`notification-card-${unread.id}`));
    await sheetShown();
    expect(screen.getByTestId('notification-sheet-header').props.children).toBe(unread.title);
    await waitFor(() => expect(cubit.state.unreadCount).toBe(before - 1));
    expect(unreadOnServer(account)).toBe(before - 1);
    // a read one opened again leaves the count
    fireEvent.press(screen.getByTestId('notification-sheet-close'));
    // The sheet library's test double does not animate: its host reports the end.
    const sheets = app.registry.uiControllers.sheets;
    act(() => sheets.dismissed(sheets.entries[0].id));
    await waitFor(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
    // Closing asks for the next page, whose reply brings the count.
    await waitFor(() => expect(cubit.state.result).toHaveLength(25));
    expect(cubit.state.unreadCount).toBe(before - 1);
    fireEvent.press(await screen.findByTestId(`notification-card-${unread.id}`));
    await sheetShown();
    expect(cubit.state.unreadCount).toBe(before - 1);
  });

  it('nothing loaded and a failed page: "Повторить" asks for the same page', async () => {
    const account = await newAccount(server, ANNA_EMAIL);
    server.state.faults.add({
      path: '/v2/firebase/msg',
      userId: account.userId,
      status: 500,
      remaining: 100,
    });
    const app = await startApp(server, { account });
    await shown('main-screen');
    act(() => app.registry.navigator.openNamedRoute(Routes.notificationsList));
    await shown('notifications-error');
    expect(screen.getByText('Произошла ошибка при загрузке')).toBeTruthy();
    server.state.faults.clear();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    const cubit = app.registry.session.notifications.value;
    await waitFor(() => expect(cubit.state.result).toHaveLength(10));
    await settle();
    expect(cubit.state.page).toBe(2);
    expect(pageRequests(account)).toHaveLength(1);
  });

  it('a failed next page under the held cards: its footer retries that page', async () => {
    const { app, account } = await openList();
    const cubit = app.registry.session.notifications.value;
    server.state.faults.add({
      path: '/v2/firebase/msg',
      userId: account.userId,
      status: 500,
      remaining: 1,
    });
    await act(() => cubit.getMyNotifications());
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.page).toBe(3);
    await shown('notifications-footer-retry');
    fireEvent.press(screen.getByTestId('notifications-footer-retry'));
    await waitFor(() => expect(cubit.state.result).toHaveLength(25));
    await settle();
  });

  it('with no notifications at all the area stays empty: no text, no list, no spinner', async () => {
    const account = await newAccount(server, NEW_USER_EMAIL);
    server.state.store.users.get(account.userId)!.isNewUser = false;
    const app = await startApp(server, { account });
    await shown('main-screen');
    act(() => app.registry.navigator.openNamedRoute(Routes.notificationsList));
    await shown('notifications-list-screen');
    const cubit = app.registry.session.notifications.value;
    await waitFor(() => expect(cubit.state.status).toBe('success'));
    await settle();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
    expect(cubit.state.canLoadMore).toBe(false);
  });
});
