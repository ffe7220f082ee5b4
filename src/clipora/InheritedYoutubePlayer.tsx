import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { YoutubePlayerController } from './YoutubePlayerController';
import type { YoutubePlayerValue } from './YoutubePlayerValue';

const ControllerContext = createContext<YoutubePlayerController | undefined>(undefined);

/** Hands a player's controller down to the controls below the frame. */
export function InheritedYoutubePlayer({
  controller,
  children,
}: {
  controller: YoutubePlayerController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The handed-down controller, or undefined outside a player. */
export const useInheritedController = (): YoutubePlayerController | undefined =>
  useContext(ControllerContext);

/** The handed-down controller, else the one given; a control needs one of them. */
export function usePlayerController(given?: YoutubePlayerController): YoutubePlayerController {
  const controller = useContext(ControllerContext) ?? given;
  if (!controller) throw new Error('A player control needs a YoutubePlayerController.');
  return controller;
}

/** The controller's value, re-read on every change. */
export function usePlayerValue(controller: YoutubePlayerController): YoutubePlayerValue {
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
