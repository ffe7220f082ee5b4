/*
 * Renders a questionnaire page's heading as centred text with the header role, which lets screen
 * readers announce it as a heading.
 */
import { StyleSheet, Text } from 'react-native';

import { NMTextTheme } from '../../utils/theme/NMTextTheme';

/** The centred title of a questionnaire page. */
export function QuestionnareTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...NMTextTheme.accent16px,
    fontSize: 20,
    lineHeight: 24,
    letterSpacing: 0,
    textAlign: 'center',
  },
});
