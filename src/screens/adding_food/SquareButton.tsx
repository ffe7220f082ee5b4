/*
 * Draws a square icon button whose outer box sets the size while the gradient shape stretches to
 * fill it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NMTheme } from '../../utils/theme/NMTheme';
import { SquircleView } from '../../utils/theme/SquircleView';
import { FoodIcon, type FoodAssetPath } from './foodDrawings';

/**
 * The defaults give a 32 square; the hitSlop of 6 on each side makes its touch area 32 + 6 + 6 =
 * 44.
 */
export interface SquareButtonProps {
  /** An asset path of the food pictures, or a drawn icon. */
  icon: FoodAssetPath | ReactNode;
  onTap?: () => void;
  size?: number;
  radius?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** A square icon button on the grey top-to-bottom gradient with smooth corners. */
export function SquareButton({
  icon,
  onTap,
  size = 32,
  radius = 8,
  accessibilityLabel,
  testID,
}: SquareButtonProps) {
  // A string icon is taken as an asset path and goes to FoodIcon, so plain text cannot be passed
  // as the icon; other nodes are rendered as they are.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      hitSlop={6}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <SquircleView
        radius={radius}
        smoothing={0.6}
        fill={NMTheme.secondaryGradient}
        style={styles.fill}
      >
        <View>{typeof icon === 'string' ? <FoodIcon path={icon as FoodAssetPath} /> : icon}</View>
      </SquircleView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
