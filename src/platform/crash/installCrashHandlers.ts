/*
 * Hooks a crash reporter into the global error handler and the window events, whichever of the two
 * exist. Each hook adds its own undo step to a list, and the returned function runs them all.
 */
import type { CrashReporter } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface WindowLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface CrashHandlerTargets {
  errorUtils?: ErrorUtilsLike;
  window?: WindowLike;
}

function defaultTargets(): CrashHandlerTargets {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; window?: WindowLike };
  // A global `window` may exist without DOM events, as in React Native, so the method itself is
  // checked.
  return {
    errorUtils: g.ErrorUtils,
    window: typeof g.window?.addEventListener === 'function' ? g.window : undefined,
  };
}

/**
 * Sends uncaught errors and unhandled promise rejections to `reporter`; the platform's own
 * handling goes on as before. Returns the undo.
 */
export function installCrashHandlers(
  reporter: CrashReporter,
  targets: CrashHandlerTargets = defaultTargets(),
): () => void {
  const undo: (() => void)[] = [];
  const report = (error: unknown, reason: string) => {
    try {
      reporter.recordError(error, undefined, reason);
    } catch {
      // Reporting must never add a second failure.
    }
  };

  const { errorUtils, window } = targets;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    // Reporting comes first and cannot throw, so the previous handler still gets each error with
    // its flag. A missing `isFatal` counts as `uncaught`.
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error, isFatal ? 'fatal' : 'uncaught');
      previous(error, isFatal);
    });
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }
  if (window) {
    // When the event carries no error object, the event itself is reported. Both listeners are
    // kept in constants because removal needs the same function references.
    const onError = (event: unknown) =>
      report((event as { error?: unknown }).error ?? event, 'uncaught');
    const onRejection = (event: unknown) =>
      report((event as { reason?: unknown }).reason, 'unhandled rejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }
  return () => undo.forEach((u) => u());
}
