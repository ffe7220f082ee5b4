import type { ReactNode } from 'react';

import { SlidableRow } from './SlidableRow';

export interface SlideButtonsItemProps {
  children?: ReactNode;
  /** At least one tile, as a rule `CustomSlideAction`s, left to right. */
  actions: readonly ReactNode[];
  testID?: string;
}

/**
 * A list row whose actions a swipe to the left reveals over three quarters of
 * its width; it closes when the list of its `SlidableGroup` scrolls. The tiles are drawn from the
 * row's first swipe on.
 */
export function SlideButtonsItem({ children, actions, testID }: SlideButtonsItemProps) {
  return (
    <SlidableRow testID={testID} actions={actions} extentRatio={0.75} closeOnScroll lazyActions>
      {children}
    </SlidableRow>
  );
}
