/*
 * Renders the profile screen against a local HTTP server and fake platform services, once with a
 * failing user request and once with a good one. The status given to renderProfile decides which
 * form of the screen appears. The tests then press the screen's own controls and read the results
 * from the route, the fake stores and the fake browser. Each test disposes its registry at the
 * end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '../../../providers/AppRegistry';
import { createFakePlatforms } from '../../../testing/fakePlatforms';
import { makeJwt, sendJson, serversForEachTest, type Handler } from '../../../testing/httpServer';
import { renderScreen } from '../../../testing/renderScreen';
import { UiProvider } from '../../../utils/UiProvider';
import { ProfileScreen } from './ProfileScreen';

const start = serversForEachTest();

/**
 * The null target brings up the invitation card, and the curator contact is a script address so
 * that pressing it can prove nothing opens.
 */
const user = {
  id: 'u-1',
  externalId: 10234,
  name: 'Анна',
  lastName: 'Смирнова',
  isNewUser: false,
  target: null,
  additional: {
    courseEnd: '2030-12-31T00:00:00',
    curatorName: 'Мария Петрова',
    curatorContact: 'javascript:alert(1)',
  },
};

/** The backend: the user answers with `userStatus`; reports come empty. */
const backend =
  (userStatus: number): Handler =>
  (req, res) => {
    if (req.path === '/Hello') return sendJson(res, 200, { message: 'hi' });
    if (req.path === '/v2/user')
      return sendJson(res, userStatus, userStatus === 200 ? user : { message: 'Сбой' });
    if (req.path === '/v2/reports/result') return sendJson(res, 200, { weight: null });
    if (req.path === '/v2/reports/list')
      return sendJson(res, 200, { result: [], total: 0, unread: 0 });
    // A request to a path not listed above gets a 404 instead of hanging.
    sendJson(res, 404, { message: 'нет' });
  };

async function renderProfile(userStatus: number) {
  const server = await start(backend(userStatus));
  const platforms = createFakePlatforms();
  // The token's exp is in seconds, hence the division by 1000; adding 3600 makes it valid for an
  // hour from now.
  platforms.tokenStore.values.set('token', makeJwt({ exp: Date.now() / 1000 + 3600 }));
  platforms.tokenStore.values.set('refreshToken', 'refresh');
  // Both boxes are filled beforehand, so the sign-out test has something to see erased.
  platforms.jsonBox.values.set('meals', '[]');
  platforms.jsonBox.values.set('user', JSON.stringify(user));
  const registry = new AppRegistry(platforms, {
    hosts: { main: server.url, proxy: server.url },
  });
  await registry.connection.setup();
  const harness = await renderScreen({
    registry,
    platforms,
    routes: {
      Profile: function ProfilePage() {
        return (
          <UiProvider controllers={registry.uiControllers}>
            <ProfileScreen />
          </UiProvider>
        );
      },
      '/': function InitialPage() {
        // The route that sign-out is expected to land on; its content only has to exist.
        return <Text testID="initial">start</Text>;
      },
    },
  });
  return { ...harness, server, platforms };
}

describe('ProfileScreen', () => {
  it("the error form's sign-out removes the tokens and erases the device copies", async () => {
    const { platforms, currentRoute, registry } = await renderProfile(500);
    await screen.findByTestId('profile-error');
    expect(screen.getByText('Ошибка при загрузке пользователя')).toBeTruthy();
    expect(screen.getByText('Ой, на сервере сейчас что-то не так. Мы уже чиним это')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-error-exit')));
    // The stores are read only after the route has changed, since the sign-out runs on
    // asynchronously after the press.
    await waitFor(() => expect(currentRoute()).toBe('/'));
    expect([...platforms.tokenStore.values.keys()]).toEqual([]);
    expect([...platforms.jsonBox.values.keys()]).toEqual([]);
    act(() => registry.dispose());
  });

  it('shows the user, the invitation to set targets, the curator and the course end', async () => {
    const { platforms, registry } = await renderProfile(200);
    await waitFor(() =>
      expect(screen.getByTestId('profile-user-name').props.children).toBe('Анна Смирнова'),
    );
    expect(screen.getByTestId('profile-no-target')).toBeTruthy();
    // The count comes from the total of 0 in the list answer, and the text appears only once the
    // list is no longer loading.
    expect(screen.getByTestId('profile-reports-count').props.children).toBe('0 отчётов');
    expect(screen.getByText('31.12.2030')).toBeTruthy();
    // A contact that is not a web page, a call, an e-mail or a Telegram chat is never opened.
    await act(async () => fireEvent.press(screen.getByTestId('profile-curator-contact')));
    expect(platforms.browser.opened).toEqual([]);
    act(() => registry.dispose());
  });
});
