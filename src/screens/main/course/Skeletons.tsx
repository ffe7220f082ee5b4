/*
 * Shows loading cards that keep their shape on windows of different widths, since height and
 * corner radius grow with the card's width.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlaceholderLoader } from '../../../screens/widgets/PlaceholderLoader';

/** Three 343 × 196 skeleton cards scaled to the width, with 16 px side margins. */
export function Skeletons({ testID = 'course-skeletons' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  // A 375 wide window gives scale 1; 718 gives 2, so cards 392 high.
  const scale = (width - 32) / 343;
  return (
    <View style={styles.column} testID={testID}>
      {[0, 1, 2].map((i) => (
        <PlaceholderLoader key={i} width={Infinity} height={196 * scale} radius={16 * scale} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
});
