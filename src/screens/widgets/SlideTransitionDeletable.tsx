import { useMemo, useRef, type ReactNode } from 'react';
import { Easing, useSharedValue, type EasingFunction } from 'react-native-reanimated';

import {
  askConfirm,
  childKeyOf,
  DeletableBox,
  useDeletableSteps,
  type DeletablePhase,
} from './DeletableBox';
import { requiredContext } from './requiredContext';

export const SLIDE_OUT_MS = 450;
export const COLLAPSE_MS = 350;

export interface SlideTransitionDeletableState {
  /**
   * Slides the row out to the left and awaits `confirm`: on true the row
   * collapses and `onDeleted` runs, otherwise it slides back. Does nothing
   * unless the row is at rest and shown.
   */
  tryDelete(confirm: () => Promise<boolean> | boolean, onDeleted: () => void): void;
}

const [Context, useSlideTransitionDeletable] = requiredContext<SlideTransitionDeletableState>(
  'SlideTransitionDeletable',
);

/** The nearest enclosing `SlideTransitionDeletable`. */
export { useSlideTransitionDeletable };

/**
 * A row that slides out to the left while its deletion is confirmed, then
 * collapses; a refused deletion slides it back.
 */
export function SlideTransitionDeletable({
  children,
  curve = Easing.inOut(Easing.cubic),
  testID,
}: {
  /** The row; a child with another key resets it. */
  children?: ReactNode;
  curve?: EasingFunction;
  testID?: string;
}) {
  const swipe = useSharedValue(0);
  const clamp = useSharedValue(1);
  const phase = useRef<DeletablePhase>('idle');
  const steps = useDeletableSteps(childKeyOf(children), () => {
    swipe.set(0);
    clamp.set(1);
    phase.current = 'idle';
  });

  const state = useMemo<SlideTransitionDeletableState>(
    () => ({
      tryDelete(confirm, onDeleted) {
        if (phase.current !== 'idle') return;
        phase.current = 'busy';
        const row = steps.token();
        void (async () => {
          // A row gone before the question is asked deletes nothing.
          if (!(await steps.animate(swipe, 1, SLIDE_OUT_MS))) return;
          const confirmed = await askConfirm(confirm);
          if (!steps.isCurrent(row)) {
            // Gone or reset meanwhile: nothing left to draw, but the owner
            // still hears of a deletion that happened.
            if (confirmed) onDeleted();
            return;
          }
          if (!confirmed) {
            if (await steps.animate(swipe, 0, SLIDE_OUT_MS)) phase.current = 'idle';
            return;
          }
          if (await steps.animate(clamp, 0, COLLAPSE_MS)) phase.current = 'deleted';
          onDeleted();
        })();
      },
    }),
    [clamp, steps, swipe],
  );

  return (
    <Context.Provider value={state}>
      <DeletableBox testID={testID} clamp={clamp} swipe={swipe} curve={curve}>
        {children}
      </DeletableBox>
    </Context.Provider>
  );
}

SlideTransitionDeletable.of = useSlideTransitionDeletable;
