// Native modules replaced for the Jest run.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});
require('react-native-gesture-handler/jestSetup');

// The Jest environment's fetch does not reach the network; requests go over Node's http, so
// HTTP code talks to real local servers.
(globalThis as { fetch: unknown }).fetch = require('./src/testing/nodeFetch').nodeFetch;

// Animation frames, and the ends of native-driven animations, are timers of the test
// environment: each runs inside act, as one the test flushed itself would, so a running
// animation's next frame is no stray update. (The worklets mock installs the frame timer
// when it loads.) One that comes while an act is still open, an awaited one finishing
// included, runs in that act: an act of its own there would close the outer one's batch,
// and the next timer of the same turn (a list's cell batch, a backend answer) would then
// update outside act.
require('react-native-worklets');
{
  // The testing library takes React's act when it loads, so it is counted before that.
  const React = require('react');
  const reactAct = React.act;
  let openActs = 0;
  const closeOne = <T,>(settle: (value: T) => void) => (value: T) => {
    openActs -= 1;
    settle(value);
  };
  React.act = (callback: () => unknown) => {
    openActs += 1;
    let result;
    try {
      result = reactAct(callback);
    } finally {
      openActs -= 1;
    }
    return {
      then(resolve: (value: unknown) => void, reject: (error: unknown) => void) {
        openActs += 1;
        return result.then(closeOne(resolve), closeOne(reject));
      },
    };
  };
  const inAct = (run: () => void) => (openActs > 0 ? run() : act(run));

  // The testing library's own cleanup first waits a tick with the screens still mounted, and a
  // backend answer or a list's batch timer that lands then updates them outside act. Each
  // test's screens are unmounted inside act as soon as it ends instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const { act, cleanupAsync } = require('@testing-library/react-native');
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => cleanupAsync());

  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frame((time: number) => inAct(() => callback(time)));
  const animated = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .NativeAnimatedModule;
  const startAnimatingNode = animated.startAnimatingNode;
  animated.startAnimatingNode = (
    id: number,
    tag: number,
    config: object,
    end: (result: { finished: boolean }) => void,
  ) =>
    startAnimatingNode(id, tag, config, (result: { finished: boolean }) =>
      inAct(() => end(result)),
    );
}
// The device's web view: a plain view that keeps the scripts injected into it
// (`injectedScripts`) and hands its props to the test.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    const [injectedScripts] = React.useState(() => [] as string[]);
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injectedScripts.push(script),
    }));
    return React.createElement(View, { ...props, injectedScripts });
  });
  return { __esModule: true, WebView, default: WebView };
});
// expo-video's native player: a player whose events the test emits
// (`player.emit('statusChange', ...)`), shown by a plain view.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  class FakeVideoPlayer {
    listeners = new Map<string, Set<(payload: unknown) => void>>();
    source: unknown;
    constructor(videoSource: unknown) {
      this.source = videoSource;
    }
    addListener(name: string, listener: (payload: unknown) => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    emit(name: string, payload: unknown) {
      this.listeners.get(name)?.forEach((listener) => listener(payload));
    }
    play() {}
    pause() {}
    release() {}
  }
  const useVideoPlayer = (videoSource: unknown) =>
    React.useState(() => new FakeVideoPlayer(videoSource))[0];
  const VideoView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'expo-video-view', ...props });
  return { useVideoPlayer, VideoView, createVideoPlayer: (s: unknown) => new FakeVideoPlayer(s) };
});

// Under Jest the gesture library cannot tell the worklets of its own swipeable rows apart and
// says so on every render of one; only that message is left out. Anything else written to
// console.error or console.warn fails the test that caused it, so a stray update or a failed
// request cannot slip by as noise.
{
  const util = require('util');
  const unexpected: string[] = [];
  const known = (args: unknown[]) =>
    String(args[0]).includes('Some of the callbacks in the gesture are worklets');
  for (const level of ['error', 'warn'] as const) {
    const real = console[level];
    console[level] = (...args: unknown[]) => {
      if (known(args)) return;
      real(...args);
      const test = expect.getState().currentTestName ?? 'outside any test';
      unexpected.push(`console.${level} (${test}): ${util.format(...args)}`);
    };
  }
  const failOnUnexpected = () => {
    if (unexpected.length) throw new Error(unexpected.splice(0).join('\n\n'));
  };
  afterEach(failOnUnexpected);
  afterAll(failOnUnexpected);
}
