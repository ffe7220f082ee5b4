import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawingView } from '../../utils/theme/assets';
import { logoWithCirclesDrawing } from './loginDrawings';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';

/**
 * The logo with its rings across the full width, behind the sign-in screens: 80 below the
 * top inset, moving up with the keyboard but never above the inset.
 */
export function LoginLogo() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { width } = useWindowDimensions();
  const top = Math.max(0, 80 - keyboard) + insets.top;
  const height = (width * logoWithCirclesDrawing.height) / logoWithCirclesDrawing.width;
  return (
    <View pointerEvents="none" style={[styles.logo, { top }]} testID="login-logo">
      <DrawingView drawing={logoWithCirclesDrawing} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({ logo: { position: 'absolute', left: 0, right: 0 } });
