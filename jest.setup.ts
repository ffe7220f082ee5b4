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

// Animation frames, and the ends of native-driven animations, are timers of the test
// environment: each runs inside act, as one the test flushed itself would, so a running
// animation's next frame is no stray update. (The worklets mock installs the frame timer
// when it loads.)
require('react-native-worklets');
{
  const { act } = require('@testing-library/react-native');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frame((time: number) => {
      act(() => callback(time));
    });
  const animated = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .NativeAnimatedModule;
  const startAnimatingNode = animated.startAnimatingNode;
  animated.startAnimatingNode = (
    id: number,
    tag: number,
    config: object,
    end: (result: { finished: boolean }) => void,
  ) =>
    startAnimatingNode(id, tag, config, (result: { finished: boolean }) => {
      act(() => end(result));
    });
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
// says so on every render of one; only that message is left out.
{
  const realError = console.error;
  console.error = (...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    realError(...args);
  };
}
