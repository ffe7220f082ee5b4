/*
 * Shows a title and a line of text whose dots move on a timer while the component is mounted. An
 * interval raises a count, and each slot compares its own number with that count to decide whether
 * its dot is shown. The texts and the tick length are exported, so tests can use the same values.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

export const LOADING_TITLE = 'Секундочку!';
export const LOADING_LINE = 'Отправляем запрос';
export const DOT_MS = 500;

/** The waiting text of a request: its three dots fill one by one and start again. */
export function PrettyLoadingText() {
  // How many dots are shown, from 0 to 3.
  const [dots, setDots] = useState(0);

  useEffect(() => {
    // Four states, so 3 goes back to 0 through (3 + 1) % 4. The updater form reads the current
    // count; the effect runs once and would otherwise keep seeing the initial 0.
    const timer = setInterval(() => setDots((count) => (count + 1) % 4), DOT_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      style={styles.root}
      testID="pretty-loading-text"
      accessibilityLabel={`${LOADING_TITLE} ${LOADING_LINE}`}
    >
      <Text style={styles.text}>{LOADING_TITLE}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{LOADING_LINE}</Text>
        {[1, 2, 3].map((slot) => (
          // Fixed slots keep the line still while the dots change.
          <View key={slot} style={styles.slot} testID={`pretty-loading-dot-${slot}`}>
            <Text style={styles.text}>{dots >= slot ? '.' : ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  slot: { width: 5 },
  text: NMTheme.textStyle({ fontSize: 14, color: NMColors.secondaryText }),
});
