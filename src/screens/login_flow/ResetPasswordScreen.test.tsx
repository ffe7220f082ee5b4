/*
 * Runs the reset screen against a real development server over HTTP, with fake platforms on the
 * device side. One server serves the whole suite; its state, the account and the registry are set
 * up anew before each test. Tests steer the server through its control routes, which inject
 * faults, reveal the mailed code and list the requests received. A wrapped fetch can also hold an
 * answer back after the server has given it. Most helpers take a page number, because the three
 * pages stay mounted and only their hidden flag tells which one is current.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RESET_MESSAGES } from '../../../devserver/routes/reset';
import type { DevServer } from '../../../devserver/server';
import { callServer } from '../../../devserver/testCall';
import type { FakeTokenStore } from '../../platform/tokenStore/fake';
import { AppRegistry } from '../../providers/AppRegistry';
import { createFakePlatforms } from '../../testing/fakePlatforms';
import { ANNA_EMAIL, newAccount, startBackend } from '../../testing/shellHarness';
import { nodeFetch } from '../../testing/nodeFetch';
import type { FetchLike } from '../../utils/HttpClient';
import { REFRESH_TOKEN_KEY, TOKEN_KEY } from '../../utils/AuthTokens';
import { MSG_NO_INTERNET, MSG_RELOGIN } from '../../utils/ApiBase';
import { renderScreen } from '../../testing/renderScreen';
import { Routes } from '../../utils/navigation/routes';
import { nodeCenter } from './patternGeometry';
import {
  CODE_PROMPT,
  CONFIRM_PATTERN_PROMPT,
  NEW_PATTERN_PROMPT,
  REQUEST_FAILED_TEXT,
  RESET_MISMATCH_TEXT,
  ResetPasswordScreen,
} from './ResetPasswordScreen';
import { RESET_SIGN_IN_FAILED } from './ResetPinCubit';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = impactAsync as jest.Mock;

// The tests use real time, with injected delays and several waits of up to five seconds each, so
// they need more than the default limit.
jest.setTimeout(20_000);

const Stub = ({ id }: { id: string }) => <Text testID={id}>{id}</Text>;
const InitialStub = () => <Stub id="initial-stub" />;
const WelcomeStub = () => <Stub id="welcome-stub" />;

/**
 * Started once and shared; whatever a test leaves in it has to be reset before the next one.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());

let registry: AppRegistry;
/**
 * The very store the registry writes to, so a test can read saved tokens or make saving fail.
 */
let tokens: FakeTokenStore;
let email: string;

/** While set, answers to paths containing `heldPath` reach the app only once it settles. */
let held: Promise<void> | undefined;
let heldPath = '';
const holdingFetch: FetchLike = async (url, init) => {
  // The request goes out first and only its answer is held, so the server has already acted on it
  // while the app still waits.
  const answer = await nodeFetch(url, init);
  if (held && url.includes(heldPath)) await held;
  return answer;
};

beforeEach(async () => {
  // The reset comes before newAccount; the other way round it could take the fresh account with
  // it.
  server.state.reset();
  impact.mockClear();
  email = (await newAccount(server, ANNA_EMAIL)).email;
  const platforms = createFakePlatforms();
  tokens = platforms.tokenStore;
  // Ends a hold left by an earlier test, which would otherwise still name its path.
  held = undefined;
  registry = new AppRegistry(platforms, {
    hosts: { main: server.url, proxy: server.url },
    fetch: holdingFetch,
  });
});

// Calls to the test controls run inside act: the screen's own answers may land while they wait.
const fault = (body: Record<string, unknown>) =>
  act(() => callServer(server.port, 'POST', '/__test/faults', { body }));

/**
 * Asks the server for the code it issued to this address, in place of reading an e-mail. The
 * address is encoded because it travels in the query string.
 */
async function sentCode(): Promise<string> {
  const answer = await act(() =>
    callServer(server.port, 'GET', `/__test/reset-code?email=${encodeURIComponent(email)}`),
  );
  return answer.body.code;
}

/**
 * Lists the requests the server has seen for one path, so a test can prove that something was sent
 * once or not at all.
 */
const requests = async (path: string): Promise<{ status: number | null }[]> =>
  (await act(() => callServer(server.port, 'GET', `/__test/requests?path=${path}`))).body.requests;

/** The welcome page with the reset screen pushed over it, as the pattern entry opens it. */
async function openReset() {
  await renderScreen({
    registry,
    initialRoute: Routes.welcome,
    animation: 'slide_from_right',
    routes: {
      [Routes.initial]: InitialStub,
      [Routes.welcome]: WelcomeStub,
      [Routes.resetPassword]: ResetPasswordScreen,
    },
    open: { name: Routes.resetPassword, params: { email } },
  });
  // The screen is pushed after the first render, so it has to be awaited before anything on it is
  // touched.
  await screen.findByTestId('reset-password-screen');
}

/** Pages off screen are hidden from accessibility; the helpers look at them all the same. */
const ALL = { includeHiddenElements: true };

/**
 * The current page is the one not hidden from accessibility. With all three hidden the result is
 * undefined, which matches no page number.
 */
const currentPage = () =>
  [0, 1, 2].find(
    (i) => !screen.getByTestId(`reset-page-${i}`, ALL).props.accessibilityElementsHidden,
  );

/**
 * Longer than the library's default of one second, to leave room for injected delays of up to 600
 * ms plus the calls themselves.
 */
const WAIT = { timeout: 5000 };

const waitForPage = (page: number) => waitFor(() => expect(currentPage()).toBe(page), WAIT);

/** The red or grey text of a page's info box. */
function infoText(page: number): string | undefined {
  // Searches inside one page, since the other mounted pages may carry the same test ids.
  const box = screen.getByTestId(`reset-page-${page}`, ALL);
  const found = box.findAll(
    (n) => n.props.testID === 'reset-error' || n.props.testID === 'reset-prompt',
  )[0];
  // Undefined when the box shows neither text. Children may be a string or an array of pieces, so
  // they are flattened and joined.
  return found && [found.props.children].flat().join('');
}

const isError = (page: number) =>
  screen.getByTestId(`reset-page-${page}`, ALL).findAll((n) => n.props.testID === 'reset-error')
    .length > 0;

/** Waits for the info boxes to leave the waiting text. */
// Counts, not elements: a failed match would print whole fibers on every retry.
const waitIdle = () =>
  waitFor(() => expect(screen.queryAllByTestId('pretty-loading-text').length).toBe(0), WAIT);

/**
 * The first node gets both the BEGAN and an ACTIVE event, and the last position is repeated on
 * END, as in a real stroke. The lock number equals the number of the page it is on.
 */
function draw(lock: 1 | 2, nodes: number[]) {
  const [first, ...rest] = nodes.map(nodeCenter);
  act(() => {
    fireGestureHandler(getByGestureTestId(`reset-lock-${lock}`), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...rest.map((p) => ({ state: State.ACTIVE, ...p })),
      { state: State.END, ...(rest[rest.length - 1] ?? first) },
    ]);
  });
}

/**
 * Enters the whole code in one change, as autofill or a paste would.
 */
const typeCode = (code: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('reset-code-input'), code));

const codeValue = () => screen.getByTestId('reset-code-input', ALL).props.value as string;

/**
 * Always a different four-digit code: 0041 becomes 0042, and 9999 wraps to 0000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

const routeNames = () => registry.navkey.getRootState()?.routes.map((r) => r.name);

/**
 * Goes back through the navigator rather than the bar's button, so it tests whether the screen
 * itself intercepts leaving.
 */
const systemBack = () => act(() => registry.navkey.goBack());

async function toPage1() {
  // The first wait lets the code request finish, so the typed code is checked at once; the last
  // one leaves page 1 ready for drawing.
  await waitIdle();
  typeCode(await sentCode());
  await waitForPage(1);
  await waitIdle();
}

describe('ResetPasswordScreen', () => {
  it('asks for the code at once, then goes code → new pattern → confirmation → start', async () => {
    // The delay keeps the waiting text up long enough to be seen right after opening.
    await fault({ path: '/v2/auth/reset', delayMs: 300 });
    await openReset();
    expect(currentPage()).toBe(0);
    expect(screen.getAllByTestId('pretty-loading-text').length).toBeGreaterThan(0);
    await waitIdle();
    expect(infoText(0)).toBe(CODE_PROMPT);

    typeCode(await sentCode());
    await waitForPage(1);
    expect(codeValue()).toBe('');
    await waitIdle();
    expect(infoText(1)).toBe(NEW_PATTERN_PROMPT);

    draw(1, [1, 2]); // too short: ignored
    // The draw has already been flushed by act, so still being on page 1 means the short pattern
    // was refused.
    expect(currentPage()).toBe(1);
    draw(1, [1, 5, 9, 6]);
    await waitForPage(2);
    expect(infoText(2)).toBe(CONFIRM_PATTERN_PROMPT);

    draw(2, [1, 5, 9, 6]);
    await screen.findByTestId('initial-stub');
    // The start page is the only route left, so there is no way back into the reset.
    expect(routeNames()).toEqual([Routes.initial]);
    const user = server.state.store.userByEmail(email)!;
    // The PIN is the node numbers joined in drawing order: 1, 5, 9, 6 gives '1596'.
    expect(user.pin).toBe('1596');
    expect(tokens.values.get(TOKEN_KEY)).toEqual(expect.any(String));
    // Uses the stored access token for a real call, which proves that it belongs to this user and
    // not merely that something was saved.
    const me = await act(() =>
      callServer(server.port, 'GET', '/v2/user', { token: tokens.values.get(TOKEN_KEY)! }),
    );
    expect(me.body.id).toBe(user.id);
    expect(server.state.store.sessions.get(tokens.values.get(REFRESH_TOKEN_KEY)!)).toBeTruthy();
  });

  it('empties and refocuses the field after a wrong code and shows the message in red', async () => {
    await openReset();
    await waitIdle();
    typeCode(otherCode(await sentCode()));

    await waitIdle();
    expect(currentPage()).toBe(0);
    // The field is emptied for the next attempt, while the page stays the same.
    expect(codeValue()).toBe('');
    expect(infoText(0)).toBe(RESET_MESSAGES.wrongCode);
    expect(isError(0)).toBe(true);
  });

  it('sends a code typed before the request id arrives once it arrives', async () => {
    let release!: () => void;
    // The closing slash matters: it matches the request for a code but not check-reset-code, so
    // only the first answer is held.
    heldPath = '/auth/reset/';
    // A promise runs its executor at once, so release is set before the screen opens.
    held = new Promise<void>((resolve) => (release = resolve));
    await openReset();
    // The e-mail is out, its answer not yet in.
    let code: string | undefined;
    // Polls until the server knows a code, which shows that the request has arrived although the
    // app has no answer yet.
    await waitFor(async () => {
      code = await sentCode();
      expect(code).toMatch(/^\d{4}$/);
    });
    typeCode(code!);
    expect(codeValue()).toBe(code);
    expect(screen.getAllByTestId('pretty-loading-text').length).toBeGreaterThan(0);
    // The typed code stays in the field and nothing is sent, because the check needs the request
    // id from the held answer.
    expect(await requests('/v2/auth/check-reset-code')).toHaveLength(0);
    act(() => release());
    await waitForPage(1);
    // Exactly one check goes out after the release; a second entry would mean the waiting code was
    // sent twice.
    expect(await requests('/v2/auth/check-reset-code')).toEqual([
      expect.objectContaining({ status: 200 }),
    ]);
  });

  it('on a mismatch gives a heavy impact and returns to the new pattern with its text', async () => {
    await openReset();
    await toPage1();
    draw(1, [1, 2, 3]);
    await waitForPage(2);
    // Drops the impacts of the first pattern, so the count below covers only the confirmation.
    impact.mockClear();
    // The same three nodes in reverse, so the mismatch rests on order alone.
    draw(2, [3, 2, 1]);
    // three joins and the release of the lock itself, then the screen's own impact
    expect(impact).toHaveBeenCalledTimes(5);
    await waitForPage(1);
    expect(infoText(1)).toBe(RESET_MISMATCH_TEXT);
    expect(isError(1)).toBe(true);
    // A new first pattern replaces the old one, and the confirmation page opens with its normal
    // prompt instead of the mismatch text.
    draw(1, [4, 5, 6]);
    await waitForPage(2);
    expect(infoText(2)).toBe(CONFIRM_PATTERN_PROMPT);
  });

  describe('going back', () => {
    it('steps back one page with the bar and with the system back, then closes', async () => {
      await openReset();
      await toPage1();
      draw(1, [1, 2, 3]);
      await waitForPage(2);

      act(() => fireEvent.press(screen.getByTestId('reset-back')));
      await waitForPage(1);
      // Page 1 takes a new pattern after stepping back, so the way forward is open again.
      draw(1, [1, 2, 3]);
      await waitForPage(2);

      systemBack();
      await waitForPage(1);
      // The system back was turned into a step between pages: the route is still there.
      expect(screen.getByTestId('reset-password-screen')).toBeTruthy();

      systemBack();
      await waitForPage(0);
      // Back on the code page the code is typed again.
      expect(codeValue()).toBe('');
      expect(infoText(0)).toBe(CODE_PROMPT);

      // On the first page there is no earlier page, so the same action now closes the screen.
      systemBack();
      await screen.findByTestId('welcome-stub');
      expect(screen.queryByTestId('reset-password-screen')).toBeNull();
    });

    it('is blocked while a request runs, for the bar and the system back alike', async () => {
      await openReset();
      await waitIdle();
      // Set only once the code request is done, so that the delay falls on the check and leaves a
      // 600 ms window for both ways back.
      await fault({ path: '/v2/auth/check-reset-code', delayMs: 600 });
      typeCode(await sentCode());
      await waitFor(() =>
        expect(screen.getAllByTestId('pretty-loading-text').length).toBeGreaterThan(0),
      );
      systemBack();
      act(() => fireEvent.press(screen.getByTestId('reset-back')));
      expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
      // The check completes and moves on to page 1, so neither attempt to go back stopped it or
      // changed its outcome.
      await waitForPage(1);
      await waitIdle();
      expect(registry.navkey.getCurrentRoute()?.name).toBe(Routes.resetPassword);
    });

    it('blocks the system back on the code page while the code is asked for', async () => {
      await fault({ path: '/v2/auth/reset', delayMs: 500 });
      await openReset();
      // Back would close the screen from this page, so the screen still being there shows that the
      // running request blocks it.
      systemBack();
      expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
      await waitIdle();
      // The same action works as soon as the request is over, so the block does not outlast it.
      systemBack();
      await screen.findByTestId('welcome-stub');
    });
  });

  describe('failures', () => {
    it('shows a 401 to the code request on the screen and signs nobody out', async () => {
      await fault({ path: '/v2/auth/reset', status: 401 });
      await openReset();
      const view = await screen.findByTestId('reset-request-error');
      expect(screen.getByText(REQUEST_FAILED_TEXT)).toBeTruthy();
      // The fixed text only: the request's own message is not shown.
      expect(screen.queryByText(MSG_RELOGIN)).toBeNull();
      expect(view).toBeTruthy();
      // Both routes are still in place: a 401 here does not send the user to the start page.
      expect(routeNames()).toEqual([Routes.welcome, Routes.resetPassword]);

      act(() => fireEvent.press(screen.getByTestId('reset-retry')));
      await waitFor(() => expect(screen.queryByTestId('reset-request-error')).toBeNull());
      await waitIdle();
      expect(infoText(0)).toBe(CODE_PROMPT);
      // The failed request and the retry make two. The second succeeds without the fault being
      // lifted, so the fault covered only the first.
      expect(await requests('/v2/auth/reset')).toHaveLength(2);
    });

    it('shows a 401 to the code check in red and stays', async () => {
      await openReset();
      await waitIdle();
      await fault({ path: '/v2/auth/check-reset-code', status: 401 });
      typeCode(await sentCode());
      await waitIdle();
      // Unlike the code request, the check shows the message belonging to the error itself.
      expect(infoText(0)).toBe(MSG_RELOGIN);
      expect(registry.navkey.getCurrentRoute()?.name).toBe(Routes.resetPassword);
    });

    it('names the lost connection instead of an empty line', async () => {
      await openReset();
      await waitIdle();
      // Two different causes are tried, no answer at all and then a 400 with an empty message;
      // both must end in the same readable text.
      await fault({ path: '/v2/auth/check-reset-code', noAnswer: true });
      typeCode(await sentCode());
      await waitIdle();
      expect(infoText(0)).toBe(MSG_NO_INTERNET);
      await fault({ path: '/v2/auth/check-reset-code', status: 400, body: { message: '' } });
      typeCode(await sentCode());
      await waitIdle();
      expect(infoText(0)).toBe(MSG_NO_INTERNET);
    });

    it('returns to the new pattern when the device cannot keep the tokens', async () => {
      await openReset();
      await toPage1();
      // Replaces the store's write on the object the registry already holds, so the server's part
      // can succeed and only the saving on the device fails.
      tokens.set = () => Promise.reject(new Error('keystore locked'));
      draw(1, [7, 8, 9]);
      await waitForPage(2);
      draw(2, [7, 8, 9]);
      await waitForPage(1);
      await waitIdle();
      expect(infoText(1)).toBe(RESET_SIGN_IN_FAILED);
      expect(registry.navkey.getCurrentRoute()?.name).toBe(Routes.resetPassword);
    });

    it("returns to the new pattern with the backend's message on a refused one", async () => {
      await openReset();
      await toPage1();
      // Armed before drawing, since matching the second pattern sends the request at once.
      await fault({
        path: '/v2/auth/confirm-new-pin',
        status: 400,
        body: { message: RESET_MESSAGES.badPin },
      });
      draw(1, [7, 8, 9]);
      await waitForPage(2);
      draw(2, [7, 8, 9]);
      await waitForPage(1);
      await waitIdle();
      expect(infoText(1)).toBe(RESET_MESSAGES.badPin);
      // A refused pattern must leave no tokens on the device.
      expect(tokens.values.size).toBe(0);
    });
  });
});
