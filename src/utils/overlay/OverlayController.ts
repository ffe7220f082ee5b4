import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { ChangeNotifier } from '../../common/ChangeNotifier';

/** Time of an entry's appearance and of its dismissal. */
export const OVERLAY_TRANSITION_MS = 300;

export type OverlayEntryState = 'entering' | 'shown' | 'leaving' | 'removed';

/** What an entry's content is drawn with. */
export interface OverlayEntryProps {
  /** 0 hidden to 1 fully shown; follows the appearance and the dismissal. */
  readonly animation: SharedValue<number>;
  /** Starts this entry's dismissal. */
  readonly dismiss: () => void;
}

export type OverlayBuilder = (props: OverlayEntryProps) => ReactNode;

export interface OverlayShowOptions {
  /** Dismisses the entry by itself after this many ms; stays until dismissed when absent. */
  duration?: number;
  /** Length of the appearance and the dismissal animations. */
  transitionMs?: number;
}

export class OverlayEntry {
  state: OverlayEntryState = 'entering';
  timer: ReturnType<typeof setTimeout> | undefined;
  private resolveRemoved!: () => void;
  /** Settles when the entry has left the screen. */
  readonly removed: Promise<void> = new Promise((resolve) => {
    this.resolveRemoved = resolve;
  });

  constructor(
    readonly id: number,
    readonly key: string,
    readonly builder: OverlayBuilder,
    readonly transitionMs: number,
    readonly duration: number | undefined,
  ) {}

  /** @internal */
  markRemoved(): void {
    this.state = 'removed';
    this.resolveRemoved();
  }
}

/** What `show` gives back to whoever opened an entry. */
export interface OverlayHandle {
  readonly key: string;
  /** Starts the dismissal; nothing when it is already leaving or gone. */
  dismiss(): void;
  readonly removed: Promise<void>;
}

/**
 * Entries drawn above every screen, each under a key: showing an entry under a
 * key that is on screen dismisses the old entry with its animation. Plain code
 * may hold the controller; `OverlayHost` draws it.
 */
export class OverlayController extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];
  private nextId = 0;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** The entry under `key` that is not on its way out, if any. */
  current(key: string): OverlayEntry | undefined {
    return this._entries.find((e) => e.key === key && e.state !== 'leaving');
  }

  show(key: string, builder: OverlayBuilder, options: OverlayShowOptions = {}): OverlayHandle {
    const old = this.current(key);
    if (old) this.startLeaving(old);
    this.nextId += 1;
    const entry = new OverlayEntry(
      this.nextId,
      key,
      builder,
      options.transitionMs ?? OVERLAY_TRANSITION_MS,
      options.duration,
    );
    this._entries = [...this._entries, entry];
    entry.timer = setTimeout(() => this.onShown(entry), entry.transitionMs);
    this.notifyListeners();
    return {
      key,
      dismiss: () => this.startLeaving(entry),
      removed: entry.removed,
    };
  }

  /** Dismisses the entry under `key`, if one is on screen. */
  dismiss(key: string): void {
    const entry = this.current(key);
    if (entry) this.startLeaving(entry);
  }

  /** Starts the dismissal of one entry. */
  dismissEntry(entry: OverlayEntry): void {
    this.startLeaving(entry);
  }

  /** Drops every entry at once and stops all timers; the controller stays usable. */
  clear(): void {
    if (this._entries.length === 0) return;
    const entries = this._entries;
    this._entries = [];
    for (const entry of entries) {
      clearTimeout(entry.timer);
      entry.markRemoved();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private onShown(entry: OverlayEntry): void {
    entry.state = 'shown';
    entry.timer =
      entry.duration === undefined
        ? undefined
        : setTimeout(
            () => this.startLeaving(entry),
            Math.max(0, entry.duration - entry.transitionMs),
          );
    this.notifyListeners();
  }

  private startLeaving(entry: OverlayEntry): void {
    if (entry.state === 'leaving' || entry.state === 'removed') return;
    clearTimeout(entry.timer);
    entry.state = 'leaving';
    entry.timer = setTimeout(() => this.remove(entry), entry.transitionMs);
    this.notifyListeners();
  }

  private remove(entry: OverlayEntry): void {
    entry.timer = undefined;
    this._entries = this._entries.filter((e) => e !== entry);
    entry.markRemoved();
    this.notifyListeners();
  }
}
