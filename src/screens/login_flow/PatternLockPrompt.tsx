import { StyleSheet, Text, View } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

/** The 60 px box above a pattern lock: the error in red, or else the prompt in grey. */
export function PatternLockPrompt({ prompt, error }: { prompt: string; error?: string }) {
  return (
    <View style={styles.box}>
      <Text
        testID={error ? 'pattern-error' : 'pattern-prompt'}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.text, error ? styles.error : styles.prompt]}
      >
        {error ?? prompt}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, alignSelf: 'stretch', justifyContent: 'center' },
  text: { ...NMTheme.textStyle({ fontSize: 14 }), textAlign: 'center' },
  error: { color: NMColors.red },
  prompt: { color: NMColors.secondaryText },
});
