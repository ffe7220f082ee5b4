import { getSvgPath } from 'figma-squircle';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Line, Path } from 'react-native-svg';

import { NMColors } from '../../utils/theme/NMTheme';
import { heavyImpact } from '../widgets/heavyImpact';
import {
  LINK_PAIRS,
  LOCK_SIZE,
  NODE_NUMBERS,
  NODE_SIZE,
  PatternStroke,
  isLinked,
  nodeCenter,
  nodeSquare,
} from './patternGeometry';

const CHOSEN_COLOR = NMColors.accentSelection; // #FF912B
const IDLE_BORDER = NMColors.mutedIcon; // #B2BAC3
const BORDER_WIDTH = 2;
const LINK_WIDTH = 5;
const CHANGE_MS = 150;
const useNativeDriver = Platform.OS !== 'web';

const squircle = (size: number, radius: number) =>
  getSvgPath({ width: size, height: size, cornerRadius: radius, cornerSmoothing: 1 });

// The idle border lies inside the square: its path runs half the stroke in from the edge.
const IDLE_PATH = squircle(NODE_SIZE - BORDER_WIDTH, 7 - BORDER_WIDTH / 2);
const CHOSEN_PATH = squircle(NODE_SIZE, 12);

/** One node of the grid; the chosen look fades in and out over 150 ms. */
const LockNode = memo(function LockNode({ node, chosen }: { node: number; chosen: boolean }) {
  const [progress] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: chosen ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [chosen, progress]);

  // The two looks cross-fade, so the idle corners never show around the chosen ones.
  const idleOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const { left, top } = nodeSquare(node);
  return (
    <View
      testID={`pattern-node-${node}`}
      accessibilityState={{ selected: chosen }}
      pointerEvents="none"
      style={[styles.node, { left, top }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: idleOpacity }]}>
        <Svg width={NODE_SIZE} height={NODE_SIZE}>
          <Path
            d={IDLE_PATH}
            transform={`translate(${BORDER_WIDTH / 2} ${BORDER_WIDTH / 2})`}
            fill={NMColors.white}
            stroke={IDLE_BORDER}
            strokeWidth={BORDER_WIDTH}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Svg width={NODE_SIZE} height={NODE_SIZE}>
          <Path d={CHOSEN_PATH} fill={CHOSEN_COLOR} />
        </Svg>
      </Animated.View>
    </View>
  );
});

/** The lines between nodes that follow each other directly in the chain. */
export function LockLinks({ chain }: { chain: readonly number[] }) {
  return (
    <Svg width={LOCK_SIZE} height={LOCK_SIZE} style={StyleSheet.absoluteFill} pointerEvents="none">
      {LINK_PAIRS.filter(([a, b]) => isLinked(chain, a, b)).map(([a, b]) => {
        const from = nodeCenter(a);
        const to = nodeCenter(b);
        return (
          <Line
            key={`${a}-${b}`}
            testID={`pattern-link-${a}-${b}`}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={CHOSEN_COLOR}
            strokeWidth={LINK_WIDTH}
          />
        );
      })}
    </Svg>
  );
}

export interface PatternLockProps {
  /** Gets the chosen node numbers in drawing order on every release, possibly none. */
  callback: (nodes: number[]) => void;
  testID?: string;
}

const EMPTY: readonly number[] = [];

/**
 * The 225 × 225 grid of nine nodes that follows a finger or a mouse: a node joins the
 * chain when the pointer is over it and it sits next to the chain's last node; the
 * release hands the chain to the owner and empties it. Nothing is kept between strokes.
 */
export function PatternLock({ callback, testID = 'pattern-lock' }: PatternLockProps) {
  const [stroke] = useState(() => new PatternStroke());
  const [chain, setChain] = useState<readonly number[]>(EMPTY);

  useEffect(
    () =>
      stroke.listen({
        onJoin: (next) => {
          setChain(next);
          heavyImpact();
        },
        onRelease: (nodes) => {
          setChain(EMPTY);
          heavyImpact();
          callback(nodes);
        },
      }),
    [stroke, callback],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .withTestId(testID)
        .onBegin((e) => stroke.contact({ x: e.x, y: e.y }))
        .onUpdate((e) => stroke.contact({ x: e.x, y: e.y }))
        .onFinalize(() => stroke.release()),
    [stroke, testID],
  );

  return (
    <GestureDetector gesture={gesture} userSelect="none" touchAction="none">
      <View testID={testID} style={styles.lock} collapsable={false}>
        <LockLinks chain={chain} />
        {NODE_NUMBERS.map((n) => (
          <LockNode key={n} node={n} chosen={chain.includes(n)} />
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  lock: { width: LOCK_SIZE, height: LOCK_SIZE },
  node: { position: 'absolute', width: NODE_SIZE, height: NODE_SIZE },
});
