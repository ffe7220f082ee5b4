/** The IFrame API's player states, with its numbers. */
export enum PlayerState {
  /**
   * No number in the table below leads here; a new value starts with it until a state is reported.
   */
  unknown = 'unknown',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/**
 * 4 has no entry, so looking it up gives undefined and the report is ignored.
 */
const STATE_BY_NUMBER: Record<number, PlayerState> = {
  [-1]: PlayerState.unStarted,
  0: PlayerState.ended,
  1: PlayerState.playing,
  2: PlayerState.paused,
  3: PlayerState.buffering,
  5: PlayerState.cued,
};

/** The state a number of the IFrame API names, or undefined for any other number. */
export function playerStateOf(code: unknown): PlayerState | undefined {
  // The type check is needed because object keys are strings: without it the text '1' would find
  // the entry for 1 and pass as playing.
  return typeof code === 'number' ? STATE_BY_NUMBER[code] : undefined;
}

export const playerStateText = (state: PlayerState) => `PlayerState.${state}`;

/** A command sent to the player page: one of the page's functions and its arguments. */
export interface PlayerCommand {
  /**
   * Written into the script unquoted, so it must be the name of a function that the page defines.
   */
  name: string;
  /**
   * Limited to types that JSON writes as script literals. A number that is not finite would be
   * written as null.
   */
  args: readonly (string | number | boolean)[];
}

/** The script form of a command, as the device's web view evaluates it. */
export const commandScript = ({ name, args }: PlayerCommand): string =>
  `${name}(${args.map((a) => JSON.stringify(a)).join(',')})`;

/** What the controller sends its commands through: the web view or the web page's frame. */
export interface PlayerWebViewHandle {
  run(command: PlayerCommand): void;
}

/** Whole milliseconds. */
export type Millis = number;

const wholeSeconds = (ms: Millis) => Math.trunc(ms / 1000);

/**
 * Empty texts and a zero duration stand for whatever the page has not told yet.
 */
export class YoutubeMetaData {
  constructor(
    readonly videoId = '',
    readonly title = '',
    readonly author = '',
    readonly duration: Millis = 0,
  ) {}

  /**
   * Takes whatever the page sent. Anything but an object counts as an empty map, and each unusable
   * field falls back on its own, so `{ title: 'T' }` keeps its title and gets a duration of 0.
   */
  static fromRawData(raw: unknown): YoutubeMetaData {
    const map = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // The page gives seconds: 212.09 is stored as 212090 ms. NaN and infinite durations become 0
    // here, before the multiplication below.
    const seconds =
      typeof map.duration === 'number' && Number.isFinite(map.duration) ? map.duration : 0;
    return new YoutubeMetaData(
      text(map.videoId),
      text(map.title),
      text(map.author),
      Math.max(0, Math.floor(seconds * 1000)),
    );
  }

  toString(): string {
    return (
      `YoutubeMetaData(videoId: ${this.videoId}, title: ${this.title}, ` +
      `author: ${this.author}, duration: ${wholeSeconds(this.duration)} sec.)`
    );
  }
}

/**
 * The single list of fields that the class, `INITIAL` and `copyWith` are all typed against. Adding
 * a field here makes the compiler ask for it in those three places.
 */
type Fields = {
  isReady: boolean;
  isControlsVisible: boolean;
  hasPlayed: boolean;
  position: Millis;
  /**
   * The loaded part of the video as a fraction; time reports clamp it to 0 through 1.
   */
  buffered: number;
  isPlaying: boolean;
  isFullScreen: boolean;
  playerState: PlayerState;
  playbackRate: number;
  /**
   * 0 means no error; a report of playing sets it back to 0.
   */
  errorCode: number;
  webViewController: PlayerWebViewHandle | undefined;
  playbackQuality: string | undefined;
  isDragging: boolean;
  metaData: YoutubeMetaData;
};

/**
 * The metadata object here is shared by all values built without their own, which works because
 * its fields are readonly.
 */
const INITIAL: Fields = {
  isReady: false,
  isControlsVisible: false,
  hasPlayed: false,
  position: 0,
  buffered: 0,
  isPlaying: false,
  isFullScreen: false,
  playerState: PlayerState.unknown,
  playbackRate: 1,
  errorCode: 0,
  webViewController: undefined,
  playbackQuality: undefined,
  isDragging: false,
  metaData: new YoutubeMetaData(),
};

/** The player's state as the page last reported it; every change is a new value. */
export class YoutubePlayerValue implements Readonly<Fields> {
  /**
   * The `!` on these fields tells the compiler that they are assigned, since it cannot see that
   * `Object.assign` in the constructor fills them.
   */
  readonly isReady!: boolean;
  readonly isControlsVisible!: boolean;
  readonly hasPlayed!: boolean;
  readonly position!: Millis;
  readonly buffered!: number;
  readonly isPlaying!: boolean;
  readonly isFullScreen!: boolean;
  readonly playerState!: PlayerState;
  readonly playbackRate!: number;
  readonly errorCode!: number;
  readonly webViewController!: PlayerWebViewHandle | undefined;
  readonly playbackQuality!: string | undefined;
  readonly isDragging!: boolean;
  readonly metaData!: YoutubeMetaData;
  /** Always 100. */
  readonly volume = 100;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so given fields override the defaults. A key present with the value
    // undefined overrides too.
    Object.assign(this, INITIAL, fields);
  }

  /**
   * A key that is left out keeps its old value, while a key given as undefined clears it. The
   * controller's `dispose` relies on this to let go of the web view.
   */
  copyWith(changes: Partial<Fields>): YoutubePlayerValue {
    // Spelled out under the full `Fields` type so that a forgotten field fails to compile;
    // otherwise it would silently fall back to its initial value in each copy.
    const fields: Fields = {
      isReady: this.isReady,
      isControlsVisible: this.isControlsVisible,
      hasPlayed: this.hasPlayed,
      position: this.position,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isFullScreen: this.isFullScreen,
      playerState: this.playerState,
      playbackRate: this.playbackRate,
      errorCode: this.errorCode,
      webViewController: this.webViewController,
      playbackQuality: this.playbackQuality,
      isDragging: this.isDragging,
      metaData: this.metaData,
    };
    return new YoutubePlayerValue({ ...fields, ...changes });
  }

  /**
   * Leaves out `hasPlayed`, `isFullScreen`, `isDragging` and the web view handle, so two values
   * with equal text can still differ.
   */
  toString(): string {
    return (
      `YoutubePlayerValue(metaData: ${this.metaData}, isReady: ${this.isReady}, ` +
      `isControlsVisible: ${this.isControlsVisible}, position: ${wholeSeconds(this.position)} sec. , ` +
      `buffered: ${this.buffered}, isPlaying: ${this.isPlaying}, volume: ${this.volume}, ` +
      `playerState: ${playerStateText(this.playerState)}, playbackRate: ${this.playbackRate}, ` +
      `playbackQuality: ${this.playbackQuality}, errorCode: ${this.errorCode})`
    );
  }
}

/** The options fixed when a controller is made. */
export interface YoutubePlayerFlags {
  hideThumbnail: boolean;
  captionLanguage: string;
  /**
   * In seconds, unlike the positions in the value: a position of 65,900 ms is passed on as 65.
   */
  startAt: number;
  endAt?: number;
}

export const defaultPlayerFlags: YoutubePlayerFlags = {
  hideThumbnail: true,
  captionLanguage: 'en',
  startAt: 0,
};

/**
 * The value after one report of the page. A report that cannot be read (an
 * unknown state number, a wrong argument) leaves the value as it was.
 */
export function applyPlayerReport(
  value: YoutubePlayerValue,
  handler: string,
  args: readonly unknown[],
): YoutubePlayerValue {
  // Reads one argument strictly: numeric text, NaN, infinities and a missing argument all give
  // undefined.
  const num = (i: number) => {
    const v = args[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  };
  switch (handler) {
    case 'Ready':
      return value.copyWith({ isReady: true });
    case 'StateChange': {
      const state = playerStateOf(args[0]);
      // Returning the same object, not a copy, lets a caller tell by identity that nothing
      // changed.
      if (!state) return value;
      // Playing is the one state that also sets `hasPlayed` and removes an earlier error, so an
      // error message goes away once playback works again.
      if (state === PlayerState.playing) {
        return value.copyWith({
          playerState: state,
          isPlaying: true,
          hasPlayed: true,
          errorCode: 0,
        });
      }
      if (state === PlayerState.paused)
        return value.copyWith({ playerState: state, isPlaying: false });
      // The remaining states leave `isPlaying` alone, so a pause for buffering in the middle of
      // playback does not count as stopped.
      return value.copyWith({ playerState: state });
    }
    case 'PlaybackQualityChange':
      return typeof args[0] === 'string' ? value.copyWith({ playbackQuality: args[0] }) : value;
    case 'PlaybackRateChange': {
      const rate = num(0);
      return rate === undefined ? value : value.copyWith({ playbackRate: rate });
    }
    case 'Errors': {
      // Codes may come as text: '150' gives 150, while 'abc' gives NaN and is refused on the next
      // line.
      const code = typeof args[0] === 'string' ? Number.parseInt(args[0], 10) : num(0);
      return code === undefined || Number.isNaN(code) ? value : value.copyWith({ errorCode: code });
    }
    case 'VideoData':
      // Replaces the metadata as a whole. Fields absent from this report become empty instead of
      // keeping their earlier text.
      return value.copyWith({ metaData: YoutubeMetaData.fromRawData(args[0]) });
    case 'VideoTime': {
      const seconds = num(0);
      // Without a readable time the whole report is dropped, whereas an unreadable fraction only
      // keeps the old `buffered`. With 90.5678 and 0.25 the position becomes 90567 and `buffered`
      // 0.25.
      if (seconds === undefined) return value;
      const fraction = num(1);
      return value.copyWith({
        position: Math.max(0, Math.floor(seconds * 1000)),
        buffered: fraction === undefined ? value.buffered : Math.min(1, Math.max(0, fraction)),
      });
    }
    default:
      return value;
  }
}

/** The message of an IFrame API error code. */
export function errorString(code: number, videoId: string): string {
  switch (code) {
    case 1:
      return `Invalid Video ID = ${videoId}`;
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    // Both codes share one message.
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    default:
      return 'Unknown Error';
  }
}
