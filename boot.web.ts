import { registerRootComponent } from 'expo';

/** Lets the browser draw and take input between two steps. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The browser evaluates the code in steps, each in a task of its own, so that no single task
 * holds the page for long while the launch screen of index.html shows: the animation, gesture
 * and sheet libraries first, then the app. A file that does not arrive (offline) is asked for
 * again once the browser is back online.
 */
export function boot(): void {
  void (async () => {
    await nextTask();
    await import('react-native-reanimated');
    await nextTask();
    await import('react-native-gesture-handler');
    await nextTask();
    await import('@gorhom/bottom-sheet');
    await nextTask();
    await import('@react-navigation/native-stack');
    await nextTask();
    const { default: App } = await import('./App');
    await nextTask();
    registerRootComponent(App);
  })().catch(() => {
    window.addEventListener('online', () => window.location.reload(), { once: true });
  });
}
