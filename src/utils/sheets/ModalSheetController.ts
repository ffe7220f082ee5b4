import type { ReactNode } from 'react';

import { ChangeNotifier } from '../../common/ChangeNotifier';
import { HostCount } from '../../common/HostCount';

/**
 * - `plain`: sized to its content over a dimmed page;
 * - `stacked`: sized to its content while the page recedes behind it;
 * - `fullHeight`: up to the top safe-area inset.
 */
export type ModalSheetKind = 'plain' | 'stacked' | 'fullHeight';

export interface ModalSheetOptions {
  kind?: ModalSheetKind;
  /** No sheet card: the content draws its own. */
  transparent?: boolean;
  /** Closes on a drag down and on a tap beside it (default true). */
  dismissible?: boolean;
  /** The page recedes behind the sheet; true for `stacked` sheets by default. */
  recedes?: boolean;
  /** A drag on the content moves the sheet (default true); off where the content takes drags. */
  contentDrag?: boolean;
  testID?: string;
}

export type ModalSheetStatus = 'open' | 'closing' | 'closed';

/** What the opener and the content get to close the sheet. */
export interface ModalSheetHandle<T = unknown> {
  readonly id: number;
  /** `open` until the sheet is asked to close. */
  readonly status: ModalSheetStatus;
  /** Closes with an animation; `closed` then gives `result`. */
  close(result?: T): void;
  /** Settles when the sheet has gone: with the result given to `close`, else undefined. */
  readonly closed: Promise<T | undefined>;
}

export type ModalSheetBuilder<T> = (sheet: ModalSheetHandle<T>) => ReactNode;

export class ModalSheetEntry<T = unknown> implements ModalSheetHandle<T> {
  status: ModalSheetStatus = 'open';
  private result: T | undefined;
  private resolve!: (value: T | undefined) => void;
  readonly closed: Promise<T | undefined> = new Promise((resolve) => {
    this.resolve = resolve;
  });

  constructor(
    private readonly owner: ModalSheetController,
    readonly id: number,
    readonly builder: ModalSheetBuilder<T>,
    readonly options: Required<Omit<ModalSheetOptions, 'testID'>> & { testID?: string },
  ) {}

  close(result?: T): void {
    if (this.status !== 'open') return;
    this.result = result;
    this.status = 'closing';
    this.owner.onClosing(this);
  }

  /** @internal The sheet has left the screen. */
  finish(): void {
    if (this.status === 'closed') return;
    this.status = 'closed';
    this.resolve(this.result);
  }
}

/**
 * The open modal sheets, bottom first. Plain code may hold it and open sheets;
 * `ModalSheetHost` draws them.
 */
export class ModalSheetController extends ChangeNotifier {
  private _entries: ModalSheetEntry<any>[] = [];
  private nextId = 0;
  /** Without a host the open sheets close at once. */
  private readonly hosts = new HostCount(() => this.closeAllNow());

  get entries(): readonly ModalSheetEntry<any>[] {
    return this._entries;
  }

  /** True while a host draws the sheets. */
  get isAttached(): boolean {
    return this.hosts.isAttached;
  }

  /** Called by the host on mount; the returned function detaches it. */
  attach(): () => void {
    return this.hosts.attach();
  }

  show<T = unknown>(
    builder: ModalSheetBuilder<T>,
    options: ModalSheetOptions = {},
  ): ModalSheetHandle<T> {
    this.nextId += 1;
    const entry = new ModalSheetEntry<T>(this, this.nextId, builder, {
      kind: options.kind ?? 'plain',
      transparent: options.transparent ?? false,
      dismissible: options.dismissible ?? true,
      recedes: options.recedes ?? (options.kind ?? 'plain') === 'stacked',
      contentDrag: options.contentDrag ?? true,
      testID: options.testID,
    });
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return entry;
  }

  /** Closes every open sheet with its animation. */
  closeAll(): void {
    for (const entry of [...this._entries]) entry.close();
  }

  /** @internal A sheet asked to close; without a host there is nothing to animate. */
  onClosing(entry: ModalSheetEntry<any>): void {
    if (!this.isAttached) this.dismissed(entry.id);
    else this.notifyListeners();
  }

  /** @internal The host reports that a sheet has gone (closed or dragged away). */
  dismissed(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return;
    this._entries = this._entries.filter((e) => e !== entry);
    entry.finish();
    this.notifyListeners();
  }

  override dispose(): void {
    this.closeAllNow();
    super.dispose();
  }

  private closeAllNow(): void {
    const entries = this._entries;
    this._entries = [];
    for (const entry of entries) entry.finish();
    this.notifyListeners();
  }
}
