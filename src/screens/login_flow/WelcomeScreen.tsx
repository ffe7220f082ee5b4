import { StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

/** The first screen of a signed-out user. */
export function WelcomeScreen() {
  return (
    <View style={styles.root} testID="welcome-screen">
      <Text style={styles.title}>Дневник питания</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NMColors.background,
  },
  title: { ...NMTextTheme.accent24px, textAlign: 'center' },
});
