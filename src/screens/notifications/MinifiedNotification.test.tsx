/*
 * Renders the small and the focused push cards from descriptions built out of push JSON, and
 * drives them with presses and a simulated pan. Jest mocks record the calls for closing, marking
 * read and opening the focused card, while a fake browser collects opened addresses. The small
 * card's tests run on fake timers, because its slide-out delays `close` by 250 ms and the tests
 * step the clock to that moment. The focused card closes directly from the press, so its block
 * needs no clock control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NotificationDescription } from '../../models/NotificationDescription';
import { FakeBrowser } from '../../platform/browser/fake';
import { FocusedNotification } from './FocusedNotification';
import { MinifiedNotification } from './MinifiedNotification';

/**
 * Lets pending promise callbacks run before the test goes on. It still resolves under the fake
 * timers below because `setImmediate` is excluded from faking there.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Fields are spread last, so a test can override the id or title. Values are strings, as in a push
 * payload, which is why buttons are passed as JSON text.
 */
function push(fields: Record<string, string>) {
  return NotificationDescription.fromPushJson({ id: 'p-1', title: 'Акция', ...fields });
}

function renderSmall(description: NotificationDescription) {
  const close = jest.fn();
  const markRead = jest.fn();
  const openFocused = jest.fn();
  const browser = new FakeBrowser();
  const view = render(
    <MinifiedNotification
      description={description}
      close={close}
      remoteActions={{ browser }}
      markRead={markRead}
      openFocused={openFocused}
    />,
  );
  return { close, markRead, openFocused, browser, view };
}

/**
 * Five entries, of which three are drawn: the fourth has an empty text and the fifth has no
 * action. "Close" with a capital is drawn but does nothing on this card, unlike in the
 * notification sheet, where letter case is ignored.
 */
const BUTTONS = JSON.stringify([
  { accent: true, text: 'Открыть', action: 'web:https://school.example.ru/lesson/12' },
  { accent: false, text: 'Скрыть', action: 'close' },
  { accent: false, text: 'Нет действия', action: 'Close' },
  { accent: true, text: '', action: 'close' },
  { accent: false, text: 'Без действия' },
]);

describe('MinifiedNotification', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Each expected value is the full list of calls: `[['p-1']]` means one call with one argument.
  // The second render passes a fresh description, so it would add a call if the mark were tied to
  // the object and not to mounting.
  it.each([
    { isViewed: false, marks: [['p-1']] },
    { isViewed: true, marks: [] },
  ])('shown with isViewed $isViewed: read marks $marks', ({ isViewed, marks }) => {
    const { markRead, view } = renderSmall(push({}).copyWith({ isViewed }));
    view.rerender(
      <MinifiedNotification
        description={push({}).copyWith({ isViewed })}
        close={jest.fn()}
        remoteActions={{ browser: new FakeBrowser() }}
        markRead={markRead}
      />,
    );
    expect(markRead.mock.calls).toEqual(marks);
  });

  it('shows the buttons that have a text and an action; each acts by its exact action', async () => {
    const { close, browser } = renderSmall(push({ buttons: BUTTONS }));
    expect(screen.getByText('Открыть')).toBeTruthy();
    expect(screen.getByText('Скрыть')).toBeTruthy();
    expect(screen.getByText('Нет действия')).toBeTruthy();
    expect(screen.queryByText('Без действия')).toBeNull();
    expect(screen.queryAllByTestId(/^push-card-button-/)).toHaveLength(3);

    fireEvent.press(screen.getByText('Открыть'));
    fireEvent.press(screen.getByText('Нет действия'));
    // The page is opened asynchronously, so the browser's list is read only after the promises
    // settle.
    await act(flush);
    expect(browser.opened).toEqual(['https://school.example.ru/lesson/12']);
    // A slide-out started by either press would have called `close` after 250 ms; 1000 ms leaves
    // ample room to notice it.
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Скрыть'));
    act(() => jest.advanceTimersByTime(250));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card slides it away and opens the focused card', () => {
    const description = push({ body: 'Текст' });
    const { close, openFocused } = renderSmall(description);
    fireEvent.press(screen.getByTestId('minified-notification-content'));
    // Checked before the clock moves: the focused card is requested in the press itself, while
    // `close` waits for the slide to end.
    expect(openFocused).toHaveBeenCalledWith(description);
    act(() => jest.advanceTimersByTime(250));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // `closes` is the number of milliseconds after release by which `close` must have run, and null
  // means it must not run. The sideways dismissal skips the slide, hence 0; the fling goes through
  // the 250 ms slide.
  it.each([
    { name: 'a swipe sideways dismisses at once', dx: 120, dy: 0, vy: 0, closes: 0 },
    { name: 'a short swipe sideways stays', dx: 40, dy: 0, vy: 0, closes: null },
    { name: 'a fling up closes', dx: 0, dy: -20, vy: -800, closes: 250 },
    { name: 'a drag down stays', dx: 0, dy: 60, vy: 0, closes: null },
  ])('$name', ({ dx, dy, vy, closes }) => {
    const { close } = renderSmall(push({ position: 'top' }));
    // The halfway moves measure 60, 20, 10 and 30, all above the 4 the card needs to choose an
    // axis, so the drag is already sideways or vertical before the full distance arrives.
    fireGestureHandler(getByGestureTestId('minified-notification-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy, velocityX: 0, velocityY: vy },
    ]);
    if (closes === null) {
      act(() => jest.advanceTimersByTime(1000));
      expect(close).not.toHaveBeenCalled();
      return;
    }
    act(() => jest.advanceTimersByTime(closes));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The small card tests the address against undefined only, so an empty one still mounts the
  // image loader. The focused card, tested below, treats it as no picture.
  it('a present but empty picture address gets the retry tile', () => {
    renderSmall(push({ imageURL: '' }));
    expect(screen.getByTestId('image-loader-retry')).toBeTruthy();
  });
});

describe('FocusedNotification', () => {
  it('shows no picture for an empty address, and closes by its cross or beside the card', () => {
    const close = jest.fn();
    render(
      <FocusedNotification
        description={push({ imageURL: '', body: 'Текст', position: 'fullscreen' })}
        close={close}
        remoteActions={{ browser: new FakeBrowser() }}
      />,
    );
    expect(screen.queryByTestId('focused-notification-image-retry')).toBeNull();
    // The press on the card must stop there; if it reached the backdrop, the card would close when
    // its own content is touched.
    fireEvent.press(screen.getByTestId('focused-notification-card'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('focused-notification-backdrop'));
    fireEvent.press(screen.getByTestId('focused-notification-close'));
    // The mock leaves the card mounted, so the backdrop and the cross each add one call.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
