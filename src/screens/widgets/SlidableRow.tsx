import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SlidableGroupContext, type SlideRowHandle } from './SlidableGroup';

const SlideRowContext = createContext<SlideRowHandle | null>(null);

/** The row whose actions the caller is drawn in, or null outside every row. */
export function useSlideRow(): SlideRowHandle | null {
  return useContext(SlideRowContext);
}

export interface SlidableRowProps {
  children?: ReactNode;
  /** The tiles revealed at the right end by a swipe to the left. */
  actions: ReactNode;
  /** Share of the row's width the actions cover when open. */
  extentRatio: number;
  /** Share of the row's width a released drag must reveal to open; half the pane when absent. */
  openThreshold?: number;
  /** Closes when the enclosing `SlidableGroup`'s list scrolls. */
  closeOnScroll: boolean;
  /** The actions have opened fully. */
  onOpen?: () => void;
  /** The row has come back to rest closed. */
  onClose?: () => void;
  /**
   * The tiles are drawn from the first drag on, not before, so a long list of rows that are
   * never swiped keeps none of their views.
   */
  lazyActions?: boolean;
  testID?: string;
}

/**
 * A row that a swipe to the left slides over its actions, which stay in
 * place behind it. Its state lives as long as the component, so a rebuild by
 * the list never snaps an open row shut.
 */
export function SlidableRow({
  children,
  actions,
  extentRatio,
  openThreshold,
  closeOnScroll,
  onOpen,
  onClose,
  lazyActions = false,
  testID,
}: SlidableRowProps) {
  const ref = useRef<SwipeableMethods>(null);
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState(false);
  const showActions = !lazyActions || dragged;
  const group = useContext(SlidableGroupContext);
  const handle = useMemo<SlideRowHandle>(() => ({ close: () => ref.current?.close() }), []);
  useEffect(() => () => group?.closed(handle), [group, handle]);

  // The width is only wanted for an open threshold of its own; rows without one skip the measuring.
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const renderActions = useCallback(
    () => (
      <View style={[styles.pane, { width: `${extentRatio * 100}%` }]}>
        {showActions ? (
          <SlideRowContext.Provider value={handle}>{actions}</SlideRowContext.Provider>
        ) : null}
      </View>
    ),
    [actions, extentRatio, handle, showActions],
  );
  return (
    <View onLayout={openThreshold === undefined ? undefined : onLayout} testID={testID}>
      <ReanimatedSwipeable
        ref={ref}
        friction={1}
        overshootRight={false}
        overshootLeft={false}
        dragOffsetFromRightEdge={5}
        rightThreshold={
          openThreshold === undefined || width === 0 ? undefined : openThreshold * width
        }
        renderRightActions={renderActions}
        onSwipeableOpenStartDrag={lazyActions ? () => setDragged(true) : undefined}
        onSwipeableWillOpen={() => {
          if (closeOnScroll) group?.opened(handle);
        }}
        onSwipeableOpen={() => onOpen?.()}
        onSwipeableClose={() => {
          group?.closed(handle);
          onClose?.();
        }}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flexDirection: 'row', height: '100%' },
});
