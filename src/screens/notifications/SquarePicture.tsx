import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageLoader } from './ImageLoader';

/**
 * A network picture in a square whose side is the smaller of the width and the height it is
 * given (the width while it is given no height).
 */
export function SquarePicture({
  url,
  fill = false,
  testID,
}: {
  url: string;
  /** Takes the whole height of its parent too, so a short parent makes a small square. */
  fill?: boolean;
  testID?: string;
}) {
  const [side, setSide] = useState(0);
  return (
    <View
      testID={testID}
      style={[styles.box, fill && styles.fill]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSide(Math.min(width, height > 0 ? height : width));
      }}
    >
      {side > 0 ? (
        <View style={{ width: side, height: side }}>
          <ImageLoader url={url} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  fill: { flex: 1 },
});
