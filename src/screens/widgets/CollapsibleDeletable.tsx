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

export const COLLAPSE_MS = 350;

export interface CollapsibleDeletableState {
  /**
   * Collapses the row and awaits `confirm`: on true `onDeleted` runs and the
   * row stays collapsed; otherwise it expands again and `onError` runs. Does
   * nothing unless the row is fully shown and at rest.
   */
  tryDelete(
    confirm: () => Promise<boolean> | boolean,
    onDeleted: () => void,
    options?: { onError?: () => void },
  ): void;
}

const [Context, useCollapsibleDeletable] =
  requiredContext<CollapsibleDeletableState>('CollapsibleDeletable');

/** The nearest enclosing `CollapsibleDeletable`. */
export { useCollapsibleDeletable };

/**
 * A row that collapses at once while its deletion is confirmed and expands
 * again when it is refused.
 */
export function CollapsibleDeletable({
  children,
  curve = Easing.out(Easing.cubic),
  testID,
}: {
  /** The row; a child with another key resets it. */
  children?: ReactNode;
  curve?: EasingFunction;
  testID?: string;
}) {
  const clamp = useSharedValue(1);
  const phase = useRef<DeletablePhase>('idle');
  const steps = useDeletableSteps(childKeyOf(children), () => {
    clamp.set(1);
    phase.current = 'idle';
  });

  const state = useMemo<CollapsibleDeletableState>(
    () => ({
      tryDelete(confirm, onDeleted, options) {
        if (phase.current !== 'idle') return;
        phase.current = 'busy';
        const row = steps.token();
        void (async () => {
          // A row gone before the question is asked deletes nothing.
          if (!(await steps.animate(clamp, 0, COLLAPSE_MS))) return;
          const confirmed = await askConfirm(confirm);
          // Both outcomes reach the owner, also when the row has gone or been
          // reset meanwhile; only the drawing is skipped then.
          const current = steps.isCurrent(row);
          if (confirmed) {
            if (current) phase.current = 'deleted';
            onDeleted();
            return;
          }
          if (current) {
            void steps.animate(clamp, 1, COLLAPSE_MS).then((still) => {
              if (still) phase.current = 'idle';
            });
          }
          options?.onError?.();
        })();
      },
    }),
    [clamp, steps],
  );

  return (
    <Context.Provider value={state}>
      <DeletableBox testID={testID} clamp={clamp} curve={curve}>
        {children}
      </DeletableBox>
    </Context.Provider>
  );
}

CollapsibleDeletable.of = useCollapsibleDeletable;
