/*
 * Shows a load failure as a short message with a retry button, and leaves the loading itself to
 * the caller's `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NewMainButton } from '../../../screens/widgets/NewMainButton';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';

/** "Ошибка при загрузке" over the 200 px retry button. */
export function LoadError({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  // The button's id is built from `testID`: `posts-error` gives `posts-error-retry`.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={NMTextTheme.regular14px}>Ошибка при загрузке</Text>
      <View style={styles.button}>
        {NewMainButton.secondary('Повторить попытку', onRetry, { testID: `${testID}-retry` })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  button: { width: 200 },
});
