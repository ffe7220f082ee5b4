/*
 * Drives the rendered component through a fake player page: tests send the reports a real page
 * would send, then look at the screen and at the scripts the page was given. The order of those
 * scripts is the main evidence, since commands leave no other trace here. Timers are faked because
 * the full-screen page is removed only after its slide ends. With that page open there are two
 * fake pages, the inline one first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { playerPage, playingAt } from '../testing/fakePlayerPage';
import { YoutubeVideo } from './YoutubeVideo';

const ID = 'dQw4w9WgXcQ';

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while they are still fake, so no animation is left over for the
// next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('YoutubeVideo inline', () => {
  it('plays once, the first time the page is ready', () => {
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    expect(page.html()).toContain(`videoId: "${ID}"`);
    page.report('Ready');
    // The second Ready must not start the video again; only one `play()` is expected below.
    page.report('Ready');
    page.report('StateChange', 1);
    expect(page.scripts()).toEqual(['play()']);
  });

  it('shows the spinner until the video plays and while it is ended', () => {
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    expect(screen.getByTestId('clipora-spinner')).toBeTruthy();
    playingAt(page, 3);
    expect(screen.queryByTestId('clipora-spinner')).toBeNull();
    expect(screen.getByTestId('clipora-play-pause')).toBeTruthy();
    // 0 is the ended state, which brings the spinner back.
    page.report('StateChange', 0);
    expect(screen.getByTestId('clipora-spinner')).toBeTruthy();
  });

  it('ignores an unknown player state without an error', () => {
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    playingAt(page, 3);
    // 4 has no entry in the state table, so the button must still offer Pause.
    page.report('StateChange', 4);
    expect(screen.getByTestId('clipora-play-pause').props.accessibilityLabel).toBe('Pause');
  });

  it.each([
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [1, `Invalid Video ID = ${ID}`],
  ])('lays error %d over the frame, without the button or spinner', (code, message) => {
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    page.report('Ready');
    page.report('Errors', code);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`Error Code: ${code}`)).toBeTruthy();
    expect(screen.queryByTestId('clipora-spinner')).toBeNull();
    // Playing again clears the error.
    page.report('StateChange', 1);
    expect(screen.queryByTestId('clipora-error')).toBeNull();
  });

  // Markup, a quote and an overlong text. The identifier is written into the page between quotes,
  // so such input must be refused before a page is built.
  it.each([['<script>x'], ['dQw4w9WgXc"'], ['a'.repeat(32)]])(
    'builds no page for the identifier %j',
    (videoId) => {
      render(<YoutubeVideo videoId={videoId} />);
      expect(screen.queryByTestId('clipora-web-view')).toBeNull();
      expect(screen.getByText(`Invalid Video ID = ${videoId}`)).toBeTruthy();
    },
  );

  it('pauses in the background and plays on return only if it was playing', () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Catches the listener of the first subscription only, so the test can play the part of the
    // system and change the app state itself.
    jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    playingAt(page, 3);
    act(() => onChange('background'));
    // The page confirms the pause, so the value no longer says playing when the app returns. The
    // later `play()` therefore has to come from what was remembered on leaving.
    page.report('StateChange', 2);
    act(() => onChange('active'));
    expect(page.scripts()).toEqual(['play()', 'pause()', 'play()']);

    // The page has not reported playing since its pause, so this second trip starts from a paused
    // value: `pause()` is sent again, but no `play()` follows on return.
    act(() => onChange('background'));
    act(() => onChange('active'));
    expect(page.scripts()).toEqual(['play()', 'pause()', 'play()', 'pause()']);
  });
});

describe('the web view', () => {
  it('loads only its own page and opens other web links in the browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<YoutubeVideo videoId={ID} />);
    const props = playerPage().props();
    // Asks the web view's own filter whether it would load an address, in the top frame unless
    // told otherwise.
    const load = (url: string, isTopFrame = true) =>
      props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    expect(load(props.source.baseUrl)).toBe(true);
    expect(load(`https://www.youtube.com/embed/${ID}`, false)).toBe(true);
    expect(load(`https://www.youtube.com/watch?v=${ID}`)).toBe(false);
    expect(load('intent://scan/#Intent;end')).toBe(false);
    // Only the refused watch page reached the browser; the intent address was refused without
    // being opened.
    expect(open.mock.calls).toEqual([[`https://www.youtube.com/watch?v=${ID}`]]);
  });
});

describe('YoutubeVideo full screen', () => {
  // Starts inline playback at the given second and opens full screen. The 400 ms outlast the 300
  // ms slide.
  function openAt(seconds: number) {
    render(<YoutubeVideo videoId={ID} />);
    const inline = playerPage(0);
    playingAt(inline, seconds);
    fireEvent.press(screen.getAllByTestId('clipora-full-screen')[0]);
    act(() => jest.advanceTimersByTime(400));
    return { inline, full: playerPage(1) };
  }

  // Both pages show a button with this id; the second one belongs to the full-screen page and
  // closes it.
  const closeFullScreen = () => {
    fireEvent.press(screen.getAllByTestId('clipora-full-screen')[1]);
    act(() => jest.advanceTimersByTime(400));
  };

  it('opens at the inline second and continues inline where it closed', () => {
    const { inline, full } = openAt(65.9);
    expect(inline.scripts()).toEqual(['play()', 'pause()']);
    // 65.9 seconds is cut to 65, as the start is passed in whole seconds.
    expect(full.html()).toContain('"start":65');
    playingAt(full, 120);
    closeFullScreen();
    expect(screen.queryByTestId('clipora-full-screen-page')).toBeNull();
    // `seekTo` sends a `play()` of its own and closing sends another, hence two at the end.
    expect(inline.scripts()).toEqual(['play()', 'pause()', 'seekTo(120,true)', 'play()', 'play()']);
    expect(screen.getByTestId('clipora-position').props.children).toBe('02:00');
  });

  it('closed before the page reported a position, the inline video keeps its own', () => {
    const { inline } = openAt(65.9);
    closeFullScreen();
    // Without a report the full-screen value is still at 0 and has not played, so no seek to 0 may
    // appear here.
    expect(inline.scripts()).toEqual(['play()', 'pause()', 'play()']);
    expect(screen.getByTestId('clipora-position').props.children).toBe('01:05');
  });
});

describe('speed menu', () => {
  // Reads the checked mark from whichever of the two props the rendered element carries.
  const checked = (label: string): boolean => {
    const { props } = screen.getByTestId(`clipora-rate-${label}`);
    return props['aria-checked'] ?? props.accessibilityState?.checked;
  };

  it('follows the rate the page reports, not the last choice', () => {
    render(<YoutubeVideo videoId={ID} />);
    const page = playerPage();
    playingAt(page, 1);
    fireEvent.press(screen.getByTestId('clipora-speed'));
    expect(checked('Normal')).toBe(true);
    fireEvent.press(screen.getByTestId('clipora-rate-1.5x'));
    expect(page.scripts()).toContain('setPlaybackRate(1.5)');
    expect(screen.queryByTestId('clipora-speed-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('clipora-speed'));
    // The choice was sent, but the page has not confirmed it, so the old rate stays marked.
    expect(checked('Normal')).toBe(true);
    expect(checked('1.5x')).toBe(false);
    page.report('PlaybackRateChange', 1.5);
    expect(checked('1.5x')).toBe(true);
    expect(checked('Normal')).toBe(false);

    // 1.1 matches none of the offered rates, so nothing may be marked.
    page.report('PlaybackRateChange', 1.1);
    expect(
      ['2.0x', '1.75x', '1.5x', '1.25x', 'Normal', '0.75x', '0.5x', '0.25x'].some(checked),
    ).toBe(false);
  });
});
