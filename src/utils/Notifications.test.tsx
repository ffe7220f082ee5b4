/*
 * Checks the timed life of notification cards on three levels: the bare controller, the mounted
 * layer that draws its cards, and the `Ui` helper that feeds it. Timers are faked, so a test moves
 * the clock by exact amounts and then reads card states or the rendered text. Times are built from
 * the controller's own constants, a full life being 550 + 2000 + 550 = 3100 ms. Changes to a
 * mounted layer run inside `act`, so the tree has caught up before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifications, useUi } from './Notifications';
import {
  NOTIFICATION_SHOWN_MS,
  NOTIFICATION_TRANSITION_MS,
  NotificationsController,
} from './NotificationsController';
import { NMColors } from './theme/NMTheme';
import { NO_INTERNET_MESSAGE, Ui } from './Ui';

const IN = NOTIFICATION_TRANSITION_MS;
const SHOWN = NOTIFICATION_SHOWN_MS;

// The fake clock drives `Date.now()` as well as `setTimeout`. The controller needs both: its
// timers end a phase, while the elapsed time sets how long an early way out lasts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mountLayer() {
  const controller = new NotificationsController();
  const ui = new Ui(controller);
  render(
    <Notifications controller={controller}>
      <Text>page</Text>
    </Notifications>,
  );
  return { controller, ui };
}

describe('NotificationsController', () => {
  it('walks a card through its states: 550 ms in, 2 s shown, 550 ms out', () => {
    const c = new NotificationsController();
    c.showNotification('Привет');
    const card = c.cards[0];
    expect(card.state).toBe('transitionIn');
    // Each phase is probed 1 ms before its end and again on it, which pins the limits at 549/550,
    // then 1999/2000, then 549/550 ms.
    jest.advanceTimersByTime(IN - 1);
    expect(card.state).toBe('transitionIn');
    jest.advanceTimersByTime(1);
    expect(card.state).toBe('onScreen');
    jest.advanceTimersByTime(SHOWN - 1);
    expect(card.state).toBe('onScreen');
    jest.advanceTimersByTime(1);
    expect(card.state).toBe('transitionOut');
    jest.advanceTimersByTime(IN - 1);
    expect(c.cards).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(c.cards).toHaveLength(0);
    // `finish` takes the card off the list first and sets 'offScreen' after its listeners have
    // run, so this last state is read from the kept reference.
    expect(card.state).toBe('offScreen');
  });

  it('gives distinct ids to cards made in the same instant and removes the right one', () => {
    const c = new NotificationsController();
    const ids = ['a', 'b', 'c'].map((m) => c.showNotification(m));
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]+$/));
    c.removeNotification(ids[1]);
    expect(c.cards.map((k) => [k.message, k.state])).toEqual([
      ['a', 'transitionIn'],
      ['b', 'transitionOut'],
      ['c', 'transitionIn'],
    ]);
  });

  it('ignores an id no card has, also one already gone', () => {
    const c = new NotificationsController();
    const id = c.showNotification('a');
    jest.advanceTimersByTime(IN + SHOWN + IN);
    expect(c.cards).toHaveLength(0);
    const other = c.showNotification('b');
    c.removeNotification(id);
    c.removeNotification('zzz');
    expect(c.cards.map((k) => [k.id, k.state])).toEqual([[other, 'transitionIn']]);
  });

  // At 200 of 550 ms the card is 200/550 of the way in, and that share of 550 gives a way out of
  // 200 ms. It is gone at 400 ms instead of 3100.
  it('a card removed early on its way in runs back from where it is', () => {
    const c = new NotificationsController();
    const id = c.showNotification('Вставляем...');
    jest.advanceTimersByTime(200);
    c.removeNotification(id);
    expect(c.cards[0].transitionMs).toBe(200);
    jest.advanceTimersByTime(200);
    expect(c.cards).toHaveLength(0);
  });

  it('an early removal cancels the 2-second timer', () => {
    const c = new NotificationsController();
    const id = c.showNotification('a');
    // 100 ms into the shown phase the pending timer is the 2-second one. `startOut` must clear it
    // before setting its own; otherwise the count at the end would be 1.
    jest.advanceTimersByTime(IN + 100);
    c.removeNotification(id);
    jest.advanceTimersByTime(IN);
    expect(c.cards).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('the same message again', () => {
    it.each([
      ['on its way in', 100],
      ['while shown', IN + 1000],
    ])('%s replaces the old card instead of stacking', (_, after) => {
      const c = new NotificationsController();
      c.showNotification('Данные не синхронизированы!');
      jest.advanceTimersByTime(after);
      c.showNotification('Данные не синхронизированы!');
      expect(c.cards.map((k) => k.state)).toEqual(['transitionOut', 'transitionIn']);
      // After 550 ms the old card is gone in both cases, its way out taking 100 ms in the first
      // and 550 in the second, while the new one has just reached 'onScreen'.
      jest.advanceTimersByTime(IN);
      expect(c.cards).toHaveLength(1);
      expect(c.cards[0].state).not.toBe('transitionOut');
    });

    it('at the other edge gives a second card', () => {
      const c = new NotificationsController();
      c.showNotification('a', { position: 'top' });
      c.showNotification('a', { position: 'bottom' });
      expect(c.cards.map((k) => [k.position, k.state])).toEqual([
        ['top', 'transitionIn'],
        ['bottom', 'transitionIn'],
      ]);
    });

    it('leaves a card already on its way out alone', () => {
      const c = new NotificationsController();
      const first = c.showNotification('a');
      // This is 100 ms into the first card's way out. A restart here would shorten `transitionMs`
      // to 450, so the unchanged 550 proves the card was skipped, and it leaves 450 ms later.
      jest.advanceTimersByTime(IN + SHOWN + 100);
      c.showNotification('a');
      const out = c.cards.find((k) => k.id === first)!;
      expect(out.transitionMs).toBe(IN);
      jest.advanceTimersByTime(IN - 100);
      expect(c.cards).toHaveLength(1);
    });
  });

  it('uses orange by default and keeps a given colour', () => {
    const c = new NotificationsController();
    c.showNotification('a');
    c.showNotification('b', { color: NMColors.green });
    expect(c.cards.map((k) => k.color)).toEqual([NMColors.accentSelection, NMColors.green]);
  });
});

describe('Notifications layer', () => {
  it('draws the cards over the page and takes each away after its time', () => {
    const { controller } = mountLayer();
    act(() => {
      controller.showNotification('первое');
    });
    advance(1000);
    act(() => {
      controller.showNotification('второе', { position: 'bottom' });
    });
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByText('первое')).toBeTruthy();
    expect(screen.getByText('второе')).toBeTruthy();
    // The clock lands on 3100 ms: the first card's life is over, while the second, shown at 1000,
    // is 2100 ms old and stays until 4100.
    advance(IN + SHOWN + IN - 1000);
    expect(screen.queryByText('первое')).toBeNull();
    expect(screen.getByText('второе')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('второе')).toBeNull();
  });

  it('later cards lie over earlier ones', () => {
    const { controller } = mountLayer();
    act(() => {
      controller.showNotification('a');
      controller.showNotification('b');
    });
    const cards = screen.getAllByTestId(/^notification-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      `notification-card-${controller.cards[0].id}`,
      `notification-card-${controller.cards[1].id}`,
    ]);
  });

  it('a repeated message leaves one card once the old one has slid out', () => {
    const { controller } = mountLayer();
    act(() => {
      controller.showNotification('Рецепт продублирован');
    });
    advance(1500);
    act(() => {
      controller.showNotification('Рецепт продублирован');
    });
    expect(screen.getAllByText('Рецепт продублирован')).toHaveLength(2);
    advance(IN);
    expect(screen.getAllByText('Рецепт продублирован')).toHaveLength(1);
    // Brings the second card to an age of 2550 ms, where its way out has only begun, so its text
    // is in the tree for another 550 ms.
    advance(IN + SHOWN - IN);
    expect(screen.getAllByText('Рецепт продублирован')).toHaveLength(1);
    advance(IN);
    expect(screen.queryByText('Рецепт продублирован')).toBeNull();
  });

  it('hands its snack bars to the screens inside', () => {
    let ui: Ui | undefined;
    function Probe() {
      ui = useUi();
      return null;
    }
    render(
      <Notifications>
        <Probe />
      </Notifications>,
    );
    act(() => ui!.snack('из экрана', 'probe'));
    expect(screen.getByText('из экрана')).toBeTruthy();
  });
});

describe('Ui', () => {
  it.each(['', '   ', '\n\t'])('shows nothing for a blank message %j', (message) => {
    // A layer is mounted, so the empty list comes from the blank check and not from a missing
    // layer.
    const { controller, ui } = mountLayer();
    act(() => ui.snack(message, 'test'));
    expect(controller.cards).toHaveLength(0);
  });

  it('shows the untrimmed message, orange or red, at the given edge', () => {
    const { controller, ui } = mountLayer();
    act(() => {
      ui.snack(' Ошибка загрузки ', 'openBrowserPage', { isError: true, position: 'bottom' });
      ui.snack('Готово', 'paste');
    });
    expect(controller.cards.map((c) => [c.message, c.color, c.position])).toEqual([
      [' Ошибка загрузки ', '#F44336', 'bottom'],
      ['Готово', NMColors.accentSelection, 'top'],
    ]);
  });

  it('shows the missing-connection message in orange at the top', () => {
    const { controller, ui } = mountLayer();
    act(() => ui.noInternetSnack());
    expect(screen.getByText(NO_INTERNET_MESSAGE)).toBeTruthy();
    expect(controller.cards[0].color).toBe(NMColors.accentSelection);
    expect(controller.cards[0].position).toBe('top');
  });

  it('shows nothing while no layer is on screen', () => {
    const controller = new NotificationsController();
    const ui = new Ui(controller);
    ui.snack('никто не видит', 'test');
    ui.noInternetSnack();
    expect(controller.cards).toHaveLength(0);
    const { unmount } = render(<Notifications controller={controller} />);
    act(() => ui.snack('видно', 'test'));
    expect(controller.cards).toHaveLength(1);
    // A controller passed in from outside isn't cleared on unmount, so the count stays at 1 from
    // the earlier card; a second snack let through would make it 2.
    unmount();
    ui.snack('снова никто', 'test');
    expect(controller.cards).toHaveLength(1);
  });
});
