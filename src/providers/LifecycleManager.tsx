import { useEffect, type ReactNode } from 'react';

import type { ConnectionKind } from '../platform/connectivity';
import type { AppRegistry } from './AppRegistry';
import { Routes } from '../utils/navigation/routes';

export const UPDATER_POLL_MS = 3000;

/** App lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** An update is worth trying when any reported connection is mobile or Wi-Fi. */
export const canTryUpdate = (kinds: readonly ConnectionKind[]): boolean =>
  kinds.includes('mobile') || kinds.includes('wifi');

/**
 * Drives the platform's in-app update service, resets the app when detached
 * and listens to connection changes. Returns the stop.
 */
export function startLifecycle(registry: AppRegistry): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const updater = registry.appUpdater;

  const tryUpdate = async () => {
    try {
      if (await updater.checkCanUpdate()) await updater.runUpdate();
    } catch {
      // not ready or nothing to update: the next connection change tries again
    }
  };

  const poll = async () => {
    if (stopped) return;
    let ready = false;
    try {
      ready = await updater.checkIsInit();
    } catch {
      return; // a failed readiness question ends the polling
    }
    if (stopped) return;
    if (!ready) {
      timer = setTimeout(() => void poll(), UPDATER_POLL_MS);
      return;
    }
    if (registry.connection.isConnected) void tryUpdate();
  };

  void poll();
  const unsubscribe = registry.connection.subscribe((_, kinds) => {
    if (canTryUpdate(kinds)) void tryUpdate();
  });
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    unsubscribe();
  };
}

/** The app's view was detached while the process lives on: start afresh at "/". */
export function onAppLifecycleState(registry: AppRegistry, state: AppLifecycleState): void {
  if (state !== 'detached') return;
  registry.resetSession();
  registry.navigator.replaceAll(Routes.initial);
}

/** Sits around the navigator for the whole run and shows its child unchanged. */
export function LifecycleManager({
  registry,
  children,
}: {
  registry: AppRegistry;
  children?: ReactNode;
}) {
  useEffect(() => startLifecycle(registry), [registry]);
  return <>{children}</>;
}
