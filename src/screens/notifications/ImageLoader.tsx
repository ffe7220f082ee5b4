import { Image } from '../widgets/lazyLibraries';
import { Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isHttpUrl } from '../../platform/browser';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

const TILE_PADDING = 15;

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network filling the box it is given: a spinner while it
 * loads, the picture cropped to cover the box, or an orange tile with the logo
 * when it fails; a tap on the tile loads it again. Only http(s) addresses are
 * loaded; any other ends on the tile at once. A new address needs a new loader.
 */
export function ImageLoader({ url, testID = 'image-loader' }: { url: string; testID?: string }) {
  const [address] = useState(() => url.trim());
  const loadable = isHttpUrl(address);
  const [load, setLoad] = useState<Load>(loadable ? 'loading' : 'failed');
  // Every retry mounts a fresh picture, so a failed one is asked for again.
  const [attempt, setAttempt] = useState(0);
  const [logoSide, setLogoSide] = useState(0);

  if (load === 'failed') {
    return (
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel="Загрузить снова"
        style={styles.tile}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setLogoSide(Math.max(0, Math.min(width, height) - 2 * TILE_PADDING));
        }}
        onPress={() => {
          if (!loadable) return;
          setAttempt((n) => n + 1);
          setLoad('loading');
        }}
      >
        {logoSide > 0 ? NMTheme.mainAppIcon({ width: logoSide, height: logoSide }) : null}
      </Pressable>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      {/* The spinner below covers the wait for the picture's code too. */}
      <Suspense fallback={null}>
        <Image
          key={attempt}
          testID={`${testID}-picture`}
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.picture, load === 'loading' && styles.hidden]}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
        />
      </Suspense>
      {load === 'loading' ? (
        <View style={styles.centre} testID={`${testID}-spinner`}>
          <ActivityIndicator color={NMColors.accentSelection} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 10 },
  hidden: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: NMColors.accentSelection,
    padding: TILE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
