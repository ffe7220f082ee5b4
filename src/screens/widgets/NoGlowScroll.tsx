import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Platform, StyleSheet, type ScrollViewProps } from 'react-native';

/** The scroll props that turn off the overscroll glow, stretch and bounce. */
export const noGlowScrollProps: Pick<
  ScrollViewProps,
  'overScrollMode' | 'bounces' | 'alwaysBounceVertical'
> = {
  overScrollMode: 'never',
  bounces: false,
  alwaysBounceVertical: false,
};

const webStyle = Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as object) : undefined;

/**
 * Its scrolling child (a ScrollView, FlatList, FlashList…) shows nothing when
 * scrolled past its ends; everything else stays the platform's default.
 */
export function NoGlowScroll({ children }: { children: ReactElement<ScrollViewProps> }) {
  if (!isValidElement(children)) return children;
  const { style } = children.props;
  return cloneElement(children, {
    ...noGlowScrollProps,
    // One flat style: FlashList spreads its style into an object, which an array breaks.
    style: webStyle ? StyleSheet.flatten([style, webStyle]) : style,
  });
}
