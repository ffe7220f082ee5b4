/*
 * Draws a rotating arc that fades in while visible is true and out when it is false. The size and
 * stroke constants give the radius, and the radius gives the circumference from which the arc's
 * dash is cut. Opacity and rotation sit on two nested views, so the fade and the turn stay
 * independent.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NMColors } from '../../utils/theme/NMTheme';
import { useFadingSpin } from '../widgets/useFadingSpin';

const SIZE = 25;
const STROKE = 4;
const FADE_MS = 250;
const TURN_MS = 1000;

/**
 * A stroke is centred on its path, so the radius is (25 - 4) / 2 = 10.5 and the outer edge lands
 * at 12.5, exactly half the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 65.97. The dash takes 70% of it, about 46.2, and the gap is a full circumference, so a
 * second dash never starts within the circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The waiting circle under the pattern lock: shown while a request runs, faded out
 * otherwise; it keeps its place either way.
 */
export function PatternLockSpinner({ visible }: { visible: boolean }) {
  const { opacity, rotate } = useFadingSpin(visible, { turnMs: TURN_MS, fadeMs: FADE_MS });
  return (
    <Animated.View
      testID="pattern-spinner"
      accessibilityState={{ busy: visible }}
      pointerEvents="none"
      style={[styles.box, { opacity }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={NMColors.accentSelection}
            strokeWidth={STROKE}
            strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { width: SIZE, height: SIZE } });
