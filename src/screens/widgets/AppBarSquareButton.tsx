import { Pressable, StyleSheet, View } from 'react-native';

import { DrawingView } from '../../utils/theme/assets';
import { NMTheme } from '../../utils/theme/NMTheme';
import { appBarDrawings, type AppBarAssetPath } from './appBarDrawings';
import { SquircleView } from '../../utils/theme/SquircleView';

export const APP_BAR_BUTTON_SIZE = 32;

export interface AppBarSquareButtonProps {
  icon: AppBarAssetPath;
  /** No tap of its own when absent: a parent can lay its own handler over it. */
  onTap?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The 32 × 32 grey-gradient square with smooth corners that the app bar's buttons share. */
export function AppBarSquareButton({
  icon,
  onTap,
  accessibilityLabel,
  testID,
}: AppBarSquareButtonProps) {
  const face = (
    <SquircleView
      radius={8}
      smoothing={1}
      fill={NMTheme.secondaryGradient}
      style={styles.square}
      testID={testID && `${testID}-fill`}
    >
      {/* a view of its own keeps the icon above the drawn background on the web */}
      <View>
        <DrawingView drawing={appBarDrawings[icon]} testID={testID && `${testID}-icon`} />
      </View>
    </SquircleView>
  );
  if (!onTap) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={styles.box}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onTap}
      style={styles.box}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
  square: {
    width: APP_BAR_BUTTON_SIZE,
    height: APP_BAR_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
