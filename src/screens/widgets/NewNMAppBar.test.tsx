/*
 * Checks the app bar's layouts and the behaviour of its back and help buttons. Layout tests render
 * the bar alone and compare the test ids in its row from left to right. Back button tests use a
 * real two-route native stack and read the current route after a press. Help button tests either
 * wire a real `Api` to a fake browser and token store, recording opened addresses and messages, or
 * pass in an opener that rejects.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FakeBrowser } from '../../platform/browser/fake';
import { FakeTokenStore } from '../../platform/tokenStore/fake';
import { Api } from '../../utils/Api';
import { settings } from '../../utils/settings';
import { CustomBackButton } from './CustomBackButton';
import { HelpButton } from './HelpButton';
import { HelpPageProvider } from './HelpPageServices';
import { NewNMAppBar, TypeAppBar } from './NewNMAppBar';
import { squirclePaint } from '../../testing/svgPaint';
import { AuthTokens } from '../../utils/AuthTokens';

/**
 * A stand-alone element for the caller's right slot, found in the row by its own test id.
 */
const Right = () => <Text testID="right">Изменить</Text>;

/** The test ids of the bar's row, left to right. */
function rowIds(): string[] {
  // The anchors matter: without them ids such as `custom-back-button-fill` or `help-button-icon`
  // would match too and add entries to the row.
  const parts = /^(custom-back-button|app-bar-title|app-bar-blank|help-button|right)$/;
  return within(screen.getByTestId('app-bar-row'))
    .queryAllByTestId(parts)
    .map((e) => e.props.testID as string);
}

describe('NewNMAppBar layouts', () => {
  // Each row holds a name, the type, the expected ids in order and whether the gap below the row
  // exists. Every case gets a `rightButton`, which shows that the kinds without a right slot
  // ignore it.
  it.each([
    [
      'onlyBackButton',
      TypeAppBar.onlyBackButton,
      ['custom-back-button', 'app-bar-title', 'app-bar-blank'],
      false,
    ],
    [
      'onlyHelpButton',
      TypeAppBar.onlyHelpButton,
      ['app-bar-blank', 'app-bar-title', 'help-button'],
      false,
    ],
    [
      'customRightButtonOnAppBar',
      TypeAppBar.customRightButtonOnAppBar,
      ['custom-back-button', 'app-bar-title', 'right'],
      true,
    ],
    [
      'backAndHelpButtons',
      TypeAppBar.backAndHelpButtons,
      ['custom-back-button', 'app-bar-title', 'help-button'],
      false,
    ],
    ['noButtons', TypeAppBar.noButtons, ['app-bar-title'], false],
  ])('%s lays out %j, gap below: %s', (_, type, ids, gap) => {
    render(<NewNMAppBar type={type} title="Заголовок" rightButton={<Right />} />);
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('app-bar-bottom-gap') !== null).toBe(gap);
    // the right element is shown by its own kind only
    expect(screen.queryByTestId('right') !== null).toBe(ids.includes('right'));
  });

  // With a 32 px button on one side and a 32 px blank on the other, the flexible title has equal
  // space taken from both ends and so sits in the middle.
  it('keeps the title centred: the blank opposite one button is as wide as the button', () => {
    render(<NewNMAppBar type={TypeAppBar.onlyBackButton} title="Избранное" />);
    const blank = StyleSheet.flatten(screen.getByTestId('app-bar-blank').props.style);
    const button = StyleSheet.flatten(screen.getByTestId('custom-back-button').props.style);
    expect(blank.width).toBe(32);
    expect(button).toMatchObject({ width: 32, height: 32 });
  });

  // The gap belongs to the kind, not to the right element, so it stays at 20 px. No blank is put
  // in for the missing element either, so the row has only two children.
  it('without a right element the custom kind has no third child and keeps the 20 px gap', () => {
    render(<NewNMAppBar type={TypeAppBar.customRightButtonOnAppBar} title="Отчёты" />);
    expect(rowIds()).toEqual(['custom-back-button', 'app-bar-title']);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-bottom-gap').props.style).height).toBe(
      20,
    );
  });

  // The empty title is still rendered as a text element; as the flexible part of the row it keeps
  // the help button pushed to the right edge.
  it('an empty title leaves the help button alone at the right', () => {
    render(<NewNMAppBar type={TypeAppBar.onlyHelpButton} title="" />);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    expect(screen.queryByTestId('custom-back-button')).toBeNull();
    expect(screen.getByTestId('help-button')).toBeTruthy();
  });

  it('draws the title in two lines at most, centred, in the accent 16 px style', () => {
    // 24 characters repeated ten times make 240, far more than two lines would hold on a phone.
    // The test reads the line limit from the props, not from a measured layout.
    const long = 'Очень длинный заголовок '.repeat(10);
    render(<NewNMAppBar type={TypeAppBar.backAndHelpButtons} title={long} />);
    const title = screen.getByTestId('app-bar-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      flex: 1,
      marginHorizontal: 12,
      textAlign: 'center',
      color: '#001D3D',
      fontSize: 16,
      fontWeight: '600',
      letterSpacing: -0.32,
      lineHeight: 24,
    });
  });
});

describe('the app bar buttons', () => {
  // Both buttons derive the ids of their fill and icon from their own id, so one test body serves
  // the two.
  it.each([
    ['custom-back-button', <CustomBackButton key="b" />],
    ['help-button', <HelpButton key="h" />],
  ] as [string, ReactElement][])('%s is a 32 × 32 square on the grey gradient', (id, element) => {
    render(element);
    expect(squirclePaint(screen.getByTestId(`${id}-fill`), { width: 32, height: 32 })).toEqual({
      gradient: ['#F1F3F5', '#DEE2E6'],
    });
    expect(within(screen.getByTestId(id)).getByTestId(`${id}-icon`)).toBeTruthy();
  });
});

/**
 * Neither route takes parameters.
 */
type Routes = { home: undefined; details: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Mounts a stack that starts on `home`, its first screen, and gives back the ref that drives it.
 * `details` is not shown until the test navigates there, so a back press then has a route to
 * return to. Transitions are switched off so that the route change needs no animation time.
 */
function renderStack(details: ReactElement) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home">{() => <Text>Главная</Text>}</Stack.Screen>
        <Stack.Screen name="details">{() => details}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('CustomBackButton', () => {
  it('closes the top route of the navigator', async () => {
    const ref = renderStack(<NewNMAppBar type={TypeAppBar.onlyBackButton} title="Поиск" />);
    // The awaited `act` lets the navigation state and the new screen settle before the test looks
    // for the button.
    await act(async () => ref.navigate('details'));
    expect(ref.getCurrentRoute()?.name).toBe('details');
    fireEvent.press(screen.getByTestId('custom-back-button'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  // Here the button sits on the only route, so there is nothing to close and the press must leave
  // `home` in place.
  it('does nothing on the first route', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <CustomBackButton />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('custom-back-button'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  // There is no navigation container above the button here, so it has to cope with a missing
  // navigation object both when it renders and when it is pressed.
  it('renders and takes taps outside a navigator', () => {
    render(<CustomBackButton />);
    expect(() => fireEvent.press(screen.getByTestId('custom-back-button'))).not.toThrow();
  });

  // The route still being `details` after the press shows that `onBack` replaces the default
  // closing and does not run in addition to it. A caller that wants to leave the page must do so
  // itself.
  it('runs onBack in place of closing the route', async () => {
    const onBack = jest.fn();
    const ref = renderStack(
      <NewNMAppBar type={TypeAppBar.customRightButtonOnAppBar} title="Отчёт" onBack={onBack} />,
    );
    await act(async () => ref.navigate('details'));
    fireEvent.press(screen.getByTestId('custom-back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('details');
  });

  // `tapEnabled={false}` blocks the press even though a handler is given.
  it('takes no tap with its own tap switched off', async () => {
    const onBack = jest.fn();
    render(<CustomBackButton onBack={onBack} tapEnabled={false} />);
    fireEvent.press(screen.getByTestId('custom-back-button'));
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('HelpButton', () => {
  // Builds the bar with a real `Api` as the help page opener, so a press runs through the actual
  // opening code down to the fake browser. Messages that `Api` would show to the user are
  // collected in `snacks`. Both are returned, so a test can change the browser's behaviour before
  // the press and inspect the results after it.
  function renderHelp() {
    const browser = new FakeBrowser();
    const snacks: string[] = [];
    const api = new Api({
      tokens: new AuthTokens(new FakeTokenStore()),
      browser,
      snack: (message) => snacks.push(message),
    });
    render(
      <HelpPageProvider opener={api}>
        <NewNMAppBar type={TypeAppBar.backAndHelpButtons} title="Вход" />
      </HelpPageProvider>,
    );
    return { browser, snacks };
  }

  it('opens the user guide of the service web site', async () => {
    const { browser, snacks } = renderHelp();
    // Opening the page is asynchronous; the awaited `act` lets its promises finish before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('help-button')));
    // The address is built from the configured host, so the test holds for whichever host the
    // settings give.
    expect(browser.opened).toEqual([`${settings.webHost}/user_guide`]);
    expect(snacks).toEqual([]);
  });

  // Two ways of failing, a `false` result and a thrown error, must lead to the same single
  // message.
  it.each([
    ['refuses', (b: FakeBrowser) => (b.result = false)],
    ['fails', (b: FakeBrowser) => (b.error = new Error('no activity'))],
  ])('says "Ошибка загрузки" when the browser %s', async (_, breakIt) => {
    const { browser, snacks } = renderHelp();
    breakIt(browser);
    await act(async () => fireEvent.press(screen.getByTestId('help-button')));
    expect(snacks).toEqual(['Ошибка загрузки']);
  });

  it('a failing opener does not surface as an error', async () => {
    // This opener rejects directly, without `Api` in between to turn the failure into a message,
    // so the rejection reaches the help button's own press handling.
    const opener = { openHelpPage: jest.fn(() => Promise.reject(new Error('boom'))) };
    render(
      <HelpPageProvider opener={opener}>
        <HelpButton />
      </HelpPageProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('help-button')));
    expect(opener.openHelpPage).toHaveBeenCalledTimes(1);
  });
});
