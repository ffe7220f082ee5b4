/*
 * Keeps one player's latest value and turns playback calls into commands for its page. Writes by
 * `update`, `replaceValue` and `seekTo` pass through the `value` setter, which swaps the value
 * first and then runs the listeners. Commands meet in `callMethod`, which reads readiness and the
 * web view from that same value, so both must have been stored there before a command gets
 * through.
 */
import {
  defaultPlayerFlags,
  YoutubePlayerValue,
  type Millis,
  type PlayerCommand,
  type YoutubeMetaData,
  type YoutubePlayerFlags,
} from './YoutubePlayerValue';

type Listener = () => void;

export interface Size {
  width: number;
  height: number;
}

/**
 * Holds one player's value and sends commands to its page. Every value
 * replacement notifies the listeners. Commands sent before the page is ready
 * are dropped, not queued.
 */
export class YoutubePlayerController {
  private current = new YoutubePlayerValue();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly initialVideoId: string,
    readonly flags: YoutubePlayerFlags = defaultPlayerFlags,
  ) {}

  get value(): YoutubePlayerValue {
    return this.current;
  }

  set value(next: YoutubePlayerValue) {
    if (this.disposed) return;
    this.current = next;
    // Runs over a copy, so a listener may add or remove listeners while it is called.
    for (const listener of [...this.listeners]) listener();
  }

  replaceValue(next: YoutubePlayerValue): void {
    this.value = next;
  }

  /** Replaces the value with a copy in which only the given fields change. */
  update(changes: Parameters<YoutubePlayerValue['copyWith']>[0]): void {
    this.value = this.current.copyWith(changes);
  }

  get metadata(): YoutubeMetaData {
    return this.current.metaData;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops the listeners and the web view; later commands and reports go nowhere. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    // Writes the field directly because the setter refuses once `disposed` is set. `isReady` is
    // kept, so later commands pass that check and end at the optional call in `callMethod`.
    this.current = this.current.copyWith({ webViewController: undefined });
  }

  play(): void {
    this.callMethod({ name: 'play', args: [] });
  }

  pause(): void {
    this.callMethod({ name: 'pause', args: [] });
  }

  seekTo(position: Millis, { allowSeekAhead = true }: { allowSeekAhead?: boolean } = {}): void {
    // A position of 1234.6 becomes 1235 and is sent as 1.235 seconds; a negative one becomes 0.
    const ms = Math.max(0, Math.round(position));
    this.callMethod({ name: 'seekTo', args: [ms / 1000, allowSeekAhead] });
    this.play();
    // Stores the target at once, so listeners see it before the page's next time report, even when
    // the command was dropped.
    this.update({ position: ms });
  }

  setPlaybackRate(rate: number): void {
    this.callMethod({ name: 'setPlaybackRate', args: [rate] });
  }

  setSize(size: Size): void {
    this.callMethod({ name: 'setSize', args: [size.width, size.height] });
  }

  fitHeight(screen: Size): void {
    this.setSize(screen);
    this.callMethod({ name: 'setTopMargin', args: ['0px'] });
  }

  fitWidth(screen: Size): void {
    // 0.5625 is 9/16, so a width of 360 gives a height of 202.5.
    const height = 0.5625 * screen.width;
    this.setSize({ width: screen.width, height });
    const margin = Math.abs(((height - screen.height) / 2) * 100);
    this.callMethod({ name: 'setTopMargin', args: [`-${margin}px`] });
  }

  private callMethod(command: PlayerCommand): void {
    const { isReady, webViewController } = this.current;
    if (!isReady) {
      if (__DEV__) console.debug('The controller is not ready for method calls.');
      return;
    }
    webViewController?.run(command);
  }
}
