import type { ReactNode } from 'react';

import { ChangeNotifier } from '../common/ChangeNotifier';
import { HostCount } from '../common/HostCount';
import { NMColors } from './theme/NMTheme';

export type NotificationPosition = 'top' | 'bottom';

export type NotificationCardState =
  'init' | 'transitionIn' | 'onScreen' | 'transitionOut' | 'offScreen' | 'disposed';

/** Time of the way in and of the full way out. */
export const NOTIFICATION_TRANSITION_MS = 550;
/** Time a card stays on screen between its ways in and out. */
export const NOTIFICATION_SHOWN_MS = 2000;

export interface ShowNotificationOptions {
  /** The card's fill; orange when absent. */
  color?: string;
  /** A small picture left of the text. */
  icon?: ReactNode;
  position?: NotificationPosition;
}

/** One card of the layer. Its state moves on by the controller's timers. */
export class NotificationCard {
  state: NotificationCardState = 'init';
  /** When the running transition started (ms since the epoch). */
  transitionStartedAt = 0;
  /** How long the running transition takes. */
  transitionMs = NOTIFICATION_TRANSITION_MS;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly id: string,
    readonly message: string,
    readonly color: string,
    readonly icon: ReactNode | undefined,
    readonly position: NotificationPosition,
    readonly duration: number = NOTIFICATION_SHOWN_MS,
  ) {}

  /** Share of the way in that is done: 0 hidden, 1 fully shown. */
  progressAt(now: number): number {
    switch (this.state) {
      case 'transitionIn':
        return Math.min(
          1,
          Math.max(0, (now - this.transitionStartedAt) / NOTIFICATION_TRANSITION_MS),
        );
      case 'onScreen':
        return 1;
      case 'transitionOut': {
        const left = this.transitionMs - (now - this.transitionStartedAt);
        return Math.min(1, Math.max(0, left / NOTIFICATION_TRANSITION_MS));
      }
      default:
        return 0;
    }
  }
}

/**
 * The cards of the in-app notification layer, in the order they were shown.
 * Plain code may hold it and show cards; the `Notifications` layer draws them.
 */
export class NotificationsController extends ChangeNotifier {
  private _cards: NotificationCard[] = [];
  private nextId = 0;
  private readonly layers = new HostCount();

  get cards(): readonly NotificationCard[] {
    return this._cards;
  }

  /** True while a layer that draws the cards is mounted. */
  get isAttached(): boolean {
    return this.layers.isAttached;
  }

  /** Called by the layer on mount; the returned function detaches it. */
  attach(): () => void {
    return this.layers.attach();
  }

  /**
   * Shows a card and returns its id. A card with the same message at the same
   * edge that is still coming in or shown starts its way out first.
   */
  showNotification(message: string, options: ShowNotificationOptions = {}): string {
    const position = options.position ?? 'top';
    const same = this._cards.find(
      (c) =>
        c.message === message &&
        c.position === position &&
        c.state !== 'transitionOut' &&
        c.state !== 'offScreen' &&
        c.state !== 'disposed',
    );
    if (same) this.startOut(same);

    // A counter, so two cards made in the same instant never share an id.
    this.nextId += 1;
    const card = new NotificationCard(
      this.nextId.toString(16),
      message,
      options.color ?? NMColors.accentSelection,
      options.icon,
      position,
    );
    this._cards = [...this._cards, card];
    card.state = 'transitionIn';
    card.transitionStartedAt = Date.now();
    card.transitionMs = NOTIFICATION_TRANSITION_MS;
    card.timer = setTimeout(() => this.onShown(card), NOTIFICATION_TRANSITION_MS);
    this.notifyListeners();
    return card.id;
  }

  /** Starts the way out of the card with this id; an unknown id does nothing. */
  removeNotification(id: string): void {
    const card = this._cards.find((c) => c.id === id);
    if (card) this.startOut(card);
  }

  /** Ends every card at once and stops all timers; the controller stays usable. */
  clear(): void {
    if (this._cards.length === 0) return;
    for (const card of this._cards) {
      clearTimeout(card.timer);
      card.state = 'disposed';
    }
    this._cards = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private onShown(card: NotificationCard): void {
    card.state = 'onScreen';
    card.timer = setTimeout(() => this.startOut(card), card.duration);
    this.notifyListeners();
  }

  private startOut(card: NotificationCard): void {
    if (card.state !== 'transitionIn' && card.state !== 'onScreen') return;
    clearTimeout(card.timer);
    const now = Date.now();
    // Runs back from where it is, so a card cut short on its way in leaves sooner.
    const outMs = Math.round(card.progressAt(now) * NOTIFICATION_TRANSITION_MS);
    card.state = 'transitionOut';
    card.transitionStartedAt = now;
    card.transitionMs = outMs;
    card.timer = setTimeout(() => this.finish(card), outMs);
    this.notifyListeners();
  }

  private finish(card: NotificationCard): void {
    card.timer = undefined;
    card.state = 'disposed';
    this._cards = this._cards.filter((c) => c !== card);
    this.notifyListeners();
    card.state = 'offScreen';
  }
}
