/*
 * Checks the pure functions around the player value without rendering anything. Reports are fed to
 * `applyPlayerReport` one after the other, each result serving as the input of the next, the way a
 * running player would build up its state. The remaining groups pin exact wording: error messages,
 * the text form of a value and the script of a command.
 */
import {
  applyPlayerReport,
  commandScript,
  errorString,
  PlayerState,
  YoutubeMetaData,
  YoutubePlayerValue,
} from './YoutubePlayerValue';

describe('applyPlayerReport', () => {
  // One starting value serves all the cases, since a report returns a new value and does not
  // change this one.
  const start = new YoutubePlayerValue();

  it.each([
    [-1, PlayerState.unStarted],
    [0, PlayerState.ended],
    [1, PlayerState.playing],
    [2, PlayerState.paused],
    [3, PlayerState.buffering],
    [5, PlayerState.cued],
  ])('StateChange %d is %s', (code, state) => {
    expect(applyPlayerReport(start, 'StateChange', [code]).playerState).toBe(state);
  });

  // 4 is a gap in the state table, and '1' shows that a numeric string is not converted for this
  // report.
  it.each([[4], [99], ['1'], [null], [undefined]])(
    'ignores the unknown state %p and keeps the value as it was',
    (code) => {
      const playing = applyPlayerReport(start, 'StateChange', [1]);
      // `toBe` compares identity: an ignored report must hand back the same object, not an equal
      // copy.
      expect(applyPlayerReport(playing, 'StateChange', [code])).toBe(playing);
    },
  );

  it('playing marks the video played and clears an error; paused stops it', () => {
    // Starts from an error so that the reset to 0 on playing can be seen.
    const failed = applyPlayerReport(start, 'Errors', [150]);
    expect(failed.errorCode).toBe(150);
    const playing = applyPlayerReport(failed, 'StateChange', [1]);
    expect(playing).toMatchObject({ isPlaying: true, hasPlayed: true, errorCode: 0 });
    const paused = applyPlayerReport(playing, 'StateChange', [2]);
    expect(paused).toMatchObject({ isPlaying: false, hasPlayed: true });
    // Buffering changes the state only.
    expect(applyPlayerReport(playing, 'StateChange', [3]).isPlaying).toBe(true);
  });

  // 90.5678 seconds is 90567.8 ms and is cut to 90567, not rounded up. The error code '5' is
  // accepted as text, unlike a state number.
  it.each([
    ['Ready', [], { isReady: true }],
    ['PlaybackRateChange', [1.5], { playbackRate: 1.5 }],
    ['PlaybackQualityChange', ['hd720'], { playbackQuality: 'hd720' }],
    ['Errors', [101], { errorCode: 101 }],
    ['Errors', ['5'], { errorCode: 5 }],
    ['VideoTime', [90.5678, 0.25], { position: 90567, buffered: 0.25 }],
  ])('%s %j', (handler, args, changes) => {
    expect(applyPlayerReport(start, handler, args)).toMatchObject(changes);
  });

  it('VideoData reads the metadata; a missing duration is zero', () => {
    const next = applyPlayerReport(start, 'VideoData', [
      { duration: 212.09, title: 'T', author: 'A', videoId: 'dQw4w9WgXcQ' },
    ]);
    expect(next.metaData).toEqual(new YoutubeMetaData('dQw4w9WgXcQ', 'T', 'A', 212090));
    expect(applyPlayerReport(start, 'VideoData', [{ title: 'T' }]).metaData.duration).toBe(0);
  });

  // Each row fails at a different place: a time that is no number, a null rate, text that parses
  // to NaN, and a handler name without a case.
  it.each([
    ['VideoTime', ['x']],
    ['PlaybackRateChange', [null]],
    ['Errors', ['abc']],
    ['Nonsense', [1]],
  ])('leaves the value alone for %s %j', (handler, args) => {
    expect(applyPlayerReport(start, handler, args)).toBe(start);
  });
});

describe('errorString', () => {
  it.each([
    [1, 'Invalid Video ID = abc'],
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'Playback on other apps has been disabled by the video owner.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [105, 'Exact error cannot be determined for this video.'],
    [7, 'Unknown Error'],
  ])('%d', (code, message) => {
    expect(errorString(code, 'abc')).toBe(message);
  });
});

describe('text forms', () => {
  it('reads as the value and its fields', () => {
    // 65,900 ms prints as 65 sec. because the rest of the second is cut off.
    const value = new YoutubePlayerValue({ position: 65_900, playerState: PlayerState.paused });
    expect(String(value)).toBe(
      'YoutubePlayerValue(metaData: YoutubeMetaData(videoId: , title: , author: , duration: 0 sec.), ' +
        'isReady: false, isControlsVisible: false, position: 65 sec. , buffered: 0, isPlaying: false, ' +
        'volume: 100, playerState: PlayerState.paused, playbackRate: 1, playbackQuality: undefined, errorCode: 0)',
    );
  });

  it('writes a command as the script the web view evaluates', () => {
    // Strings come out quoted, while numbers and booleans stand bare.
    expect(commandScript({ name: 'seekTo', args: [90.5, true] })).toBe('seekTo(90.5,true)');
    expect(commandScript({ name: 'setTopMargin', args: ['-12.5px'] })).toBe(
      'setTopMargin("-12.5px")',
    );
  });
});
