/*
 * Runs the inline script of the built player page in a Node vm context with fake window, document
 * and YT objects, then checks what the page posts and which player methods it calls. runPage
 * gathers the posted messages and returns helpers that fire player events or deliver window
 * messages to the page. The later groups call buildPlayerPage with bad input and check how
 * pageMessages sorts navigation and reports. The first group fakes the timers, so the number of
 * time reports is exact.
 */
import vm from 'node:vm';

import { isOwnPageLoad, readPageReport } from './pageMessages';
import { buildPlayerPage, COMMAND_TAG, REPORT_TAG, type PageBridge } from './playerPage';
import { defaultPlayerFlags, type YoutubePlayerFlags } from './YoutubePlayerValue';

const SITE = 'http://127.0.0.1:8807';
const APP = 'http://127.0.0.1:9000';

/** Runs the page's own script against a stand-in of the IFrame API. */
function runPage(bridge: PageBridge, flags: YoutubePlayerFlags = defaultPlayerFlags) {
  const html = buildPlayerPage({ videoId: 'dQw4w9WgXcQ', flags, youtubeSite: SITE, bridge });
  // The page holds two script elements. This pattern needs a bare opening tag, so it takes the
  // inline script and passes over the one with a src attribute.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const posted: { message: unknown; origin?: string }[] = [];
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const parent = {
    // The target origin is kept with the message, so a test can check where a frame would deliver
    // it.
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
  };
  const player = {
    playVideo: jest.fn(),
    pauseVideo: jest.fn(),
    seekTo: jest.fn(),
    setPlaybackRate: jest.fn(),
    setSize: jest.fn(),
    getCurrentTime: () => 12.5,
    getVideoLoadedFraction: () => 0.3,
    getDuration: () => 120,
    getVideoData: () => ({ video_id: 'dQw4w9WgXcQ', title: 'T', author: 'A' }),
  };
  let options: any;
  const window: Record<string, any> = {
    parent,
    addEventListener: (_type: string, listener: (typeof listeners)[number]) =>
      listeners.push(listener),
    ReactNativeWebView: {
      // The web view bridge sends JSON text; parsing it here gives both bridges the same shape in
      // the posted list.
      postMessage: (text: string) => posted.push({ message: JSON.parse(text) }),
    },
  };
  const element = { style: { marginTop: '' } };
  // setInterval and clearInterval are read from the globals at this moment, so fake timers must be
  // installed before runPage is called.
  vm.runInNewContext(inline, {
    window,
    document: { getElementById: () => element },
    YT: {
      // A plain function, since the page calls it with new. Because it returns an object, new
      // yields that object, and the page drives the mocks above.
      Player: function Player(_id: string, given: unknown) {
        options = given;
        return player;
      },
    },
    setInterval,
    clearInterval,
  });
  // In a browser the IFrame API script calls this once it has loaded. Here it must run before the
  // return below, which copies the options it fills in.
  window.onYouTubeIframeAPIReady();
  // Evaluated on every call, so it includes messages posted after runPage returned. Passing them
  // through readPageReport also shows that the app side accepts the page's format.
  const reports = () =>
    posted.map(({ message }) => readPageReport(message)).filter((r) => r !== null);
  return {
    html,
    options,
    player,
    element,
    posted,
    reports,
    window,
    fire: (name: string, data?: unknown) => options.events[name]({ data }),
    // With the web view bridge the page registers no message listener, so this does nothing there.
    message: (source: unknown, data: unknown) => listeners.forEach((l) => l({ source, data })),
    parent,
  };
}

describe('player page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the IFrame API for the video with the player parameters', () => {
    // Start and end are cut to whole seconds: 65.9 arrives as 65, and 90 stays 90.
    const page = runPage({ kind: 'webView' }, { ...defaultPlayerFlags, startAt: 65.9, endAt: 90 });
    expect(page.options.videoId).toBe('dQw4w9WgXcQ');
    expect(page.options.playerVars).toEqual({
      controls: 0,
      playsinline: 1,
      enablejsapi: 1,
      fs: 0,
      rel: 0,
      showinfo: 0,
      iv_load_policy: 3,
      modestbranding: 1,
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      autoplay: '1',
      start: 65,
      end: 90,
    });
    expect(page.html).toContain(`<script src="${SITE}/iframe_api"></script>`);
  });

  it('reports states, and while playing the time ten times a second', () => {
    const page = runPage({ kind: 'webView' });
    page.fire('onReady');
    page.fire('onStateChange', 1);
    // At one report per 100 ms, 300 ms give three VideoTime reports. State 2 then stops the timer,
    // so the next 300 ms add none. VideoData comes before the first VideoTime because the interval
    // first fires after 100 ms.
    jest.advanceTimersByTime(300);
    page.fire('onStateChange', 2);
    jest.advanceTimersByTime(300);
    page.fire('onPlaybackRateChange', 1.5);
    page.fire('onError', 150);
    expect(page.reports()).toEqual([
      { handler: 'Ready', args: [] },
      { handler: 'StateChange', args: [1] },
      {
        handler: 'VideoData',
        args: [{ duration: 120, title: 'T', author: 'A', videoId: 'dQw4w9WgXcQ' }],
      },
      { handler: 'VideoTime', args: [12.5, 0.3] },
      { handler: 'VideoTime', args: [12.5, 0.3] },
      { handler: 'VideoTime', args: [12.5, 0.3] },
      { handler: 'StateChange', args: [2] },
      { handler: 'PlaybackRateChange', args: [1.5] },
      { handler: 'Errors', args: [150] },
    ]);
  });

  it('offers the commands the device web view evaluates', () => {
    const page = runPage({ kind: 'webView' });
    // The page copies each command onto window by name, so a script evaluated in the page can call
    // it directly.
    page.window.seekTo(90.5, true);
    page.window.setTopMargin('-10px');
    expect(page.player.seekTo).toHaveBeenCalledWith(90.5, true);
    expect(page.element.style.marginTop).toBe('-10px');
  });

  it('in a frame, posts only to the app origin and takes commands only from its parent', () => {
    const page = runPage({ kind: 'frame', parentOrigin: APP });
    page.fire('onReady');
    expect(page.posted).toEqual([
      { message: { tag: REPORT_TAG, handler: 'Ready', args: [] }, origin: APP },
    ]);
    const command = (name: string, args: unknown) => ({ tag: COMMAND_TAG, name, args });
    // Four messages that must be ignored: a sender other than the parent, a missing tag, a name
    // that the command table only inherits from Object.prototype, and arguments that are not an
    // array.
    page.message({}, command('play', []));
    page.message(page.parent, { name: 'play', args: [] });
    page.message(page.parent, command('constructor', []));
    page.message(page.parent, command('play', 'not a list'));
    expect(page.player.playVideo).not.toHaveBeenCalled();
    // The same sender with the right tag, an own command name and an array gets through, and the
    // array is spread into the player call.
    page.message(page.parent, command('seekTo', [5, false]));
    page.message(page.parent, command('play', []));
    expect(page.player.seekTo).toHaveBeenCalledWith(5, false);
    expect(page.player.playVideo).toHaveBeenCalledTimes(1);
  });
});

describe('buildPlayerPage refuses', () => {
  // Returns a function instead of calling the builder at once, because toThrow has to make the
  // call itself.
  const page = (changes: Partial<Parameters<typeof buildPlayerPage>[0]>) => () =>
    buildPlayerPage({
      videoId: 'dQw4w9WgXcQ',
      flags: defaultPlayerFlags,
      youtubeSite: SITE,
      bridge: { kind: 'webView' },
      ...changes,
    });

  // The 32 letters have the length of a RuTube identifier, which this page does not take either;
  // the 10-character text is one short.
  it.each([['"+alert(1)+"'], ['</script>x'], ['dQw4w9WgXc'], ['a'.repeat(32)], ['']])(
    'the identifier %j',
    (videoId) => expect(page({ videoId })).toThrow('Invalid video identifier.'),
  );

  // Even a harmless path is refused: the site must be a bare origin, since the page appends
  // /iframe_api to it.
  it.each([['javascript:alert(1)'], ['https://x.com/"><script>'], ['https://x.com/path']])(
    'the site %j',
    (youtubeSite) => expect(page({ youtubeSite })).toThrow('Invalid YouTube address.'),
  );

  it('keeps a caption language inside its script literal', () => {
    const html = page({
      flags: { ...defaultPlayerFlags, captionLanguage: '</script><script>alert(1)</script>' },
    })();
    // The two closing tags are those of the inline script and the API script. An unescaped caption
    // language would add two more.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('the device web view', () => {
  // The base ends in a slash while SITE does not; both must count as the page's own address, since
  // trailing slashes are ignored.
  const base = `${SITE}/`;
  it.each([
    [base, true, true],
    [SITE, true, true],
    ['about:blank', true, true],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', false, true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, false],
    ['https://evil.example/', true, false],
    [`${SITE}/other`, true, false],
  ])('%s (top frame %s) loads in place: %s', (url, top, allowed) => {
    expect(isOwnPageLoad(url, base, top)).toBe(allowed);
  });

  it.each([
    [
      { tag: REPORT_TAG, handler: 'Ready', args: [] },
      { handler: 'Ready', args: [] },
    ],
    [
      JSON.stringify({ tag: REPORT_TAG, handler: 'Errors', args: [2] }),
      { handler: 'Errors', args: [2] },
    ],
    [{ handler: 'Ready', args: [] }, null],
    [{ tag: REPORT_TAG, handler: 1, args: [] }, null],
    ['not json', null],
    [null, null],
  ])('reads %j as %j', (data, report) => {
    // A report may come as an object or as JSON text. A missing tag, a handler that is not a
    // string, unreadable text and null all give null.
    expect(readPageReport(data)).toEqual(report);
  });
});
