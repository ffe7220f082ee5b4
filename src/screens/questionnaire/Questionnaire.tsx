import { StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

/** The questionnaire of a new user. */
export function Questionnaire() {
  return (
    <View style={styles.root} testID="questionnaire-screen">
      <Text style={styles.title}>Анкета</Text>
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
  title: NMTextTheme.accent24px,
});
