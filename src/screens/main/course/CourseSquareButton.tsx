import { Pressable, StyleSheet, View } from 'react-native';

import { DrawingView } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { SquircleView } from '../../../utils/theme/SquircleView';
import { courseDrawings, type CourseAssetPath } from './courseDrawings';

/** A square icon button with smooth corners: grey by default, orange when `accent`. */
export function CourseSquareButton({
  icon,
  size = 32,
  radius = 8,
  accent = false,
  onTap,
  accessibilityLabel,
  testID,
}: {
  icon: CourseAssetPath;
  size?: number;
  radius?: number;
  accent?: boolean;
  onTap: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={accent}
      hitSlop={6}
      onPress={onTap}
      style={{ width: size, height: size }}
    >
      <SquircleView
        radius={radius}
        smoothing={1}
        fill={accent ? NMTheme.primaryGradient : NMTheme.secondaryGradient}
        style={styles.face}
      >
        <View>
          <DrawingView drawing={courseDrawings[icon]} color={accent ? NMColors.white : undefined} />
        </View>
      </SquircleView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
