/*
 * Shows the placeholder of an empty list, a centred grey message above an add button, and hands
 * the tap back to the parent, which decides what adding means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquircleView } from '../../utils/theme/SquircleView';

/** A 130×40 grey "Добавить" button. */
export function AddButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  // The size sits on the squircle, not on the Pressable, so the touch area matches the drawn shape
  // where the parent centres it, as NoFood does; a stretching parent would widen it.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID}>
      <SquircleView radius={12} smoothing={0.6} fill={NMTheme.secondaryGradient} style={styles.add}>
        <Text style={NMTextTheme.accent14px}>Добавить</Text>
      </SquircleView>
    </Pressable>
  );
}

/** The message of an empty list with its add button. */
export function NoFood({ text, onAdd }: { text: string; onAdd: () => void }) {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>{text}</Text>
      <AddButton onTap={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  text: {
    ...NMTextTheme.regular14px,
    color: NMColors.secondaryText,
    textAlign: 'center',
    marginVertical: 17,
  },
  add: { width: 130, height: 40, alignItems: 'center', justifyContent: 'center' },
});
