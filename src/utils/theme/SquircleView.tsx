/*
 * Draws a box whose background is an SVG path cut to the box's own measured size. The first render
 * shows only the children, since the path needs real dimensions; the layout event then stores them
 * in state, and the next render builds the path. The kind of fill decides whether that path is
 * painted with a gradient, a plain colour or an animated colour.
 */
import { getSvgPath } from 'figma-squircle';
import { useId, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { NMGradient } from './NMTheme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export type SquircleFill = string | NMGradient | Animated.AnimatedInterpolation<string>;

export interface SquircleViewProps {
  radius: number;
  /** 0 for circular corners, up to 1 for the smoothest. */
  smoothing: number;
  /** A colour, a gradient, or an animated colour. */
  fill: SquircleFill;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * An interpolation is an object too, so the colors array is what tells a gradient apart. The
 * typeof test must come first, because "in" throws on a string.
 */
const isGradient = (fill: SquircleFill): fill is NMGradient =>
  typeof fill === 'object' && 'colors' in fill && Array.isArray((fill as NMGradient).colors);

/** A box whose background is a smooth-cornered rectangle. */
export function SquircleView({
  radius,
  smoothing,
  fill,
  style,
  children,
  testID,
}: SquircleViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The id is used inside url(#...), so punctuation that useId may add is stripped. One id per
  // instance keeps gradients from clashing.
  const gradientId = `sq${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  let background: ReactNode = null;
  if (size && size.width > 0 && size.height > 0) {
    // The radius is capped at half the shorter side: radius 30 in a 100 by 40 box becomes 20.
    const d = getSvgPath({
      width: size.width,
      height: size.height,
      cornerRadius: Math.min(radius, size.width / 2, size.height / 2),
      cornerSmoothing: smoothing,
    });
    background = (
      <Svg
        width={size.width}
        height={size.height}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      >
        {isGradient(fill) ? (
          <>
            <Defs>
              <LinearGradient
                id={gradientId}
                x1={fill.start.x}
                y1={fill.start.y}
                x2={fill.end.x}
                y2={fill.end.y}
              >
                <Stop offset="0" stopColor={fill.colors[0]} />
                <Stop offset="1" stopColor={fill.colors[1]} />
              </LinearGradient>
            </Defs>
            <Path d={d} fill={`url(#${gradientId})`} />
          </>
        ) : typeof fill === 'string' ? (
          <Path d={d} fill={fill} />
        ) : (
          <AnimatedPath d={d} fill={fill} />
        )}
      </Svg>
    );
  }

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {background}
      {children}
    </View>
  );
}
