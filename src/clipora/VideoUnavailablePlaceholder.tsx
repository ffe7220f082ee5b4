import { getSvgPath } from 'figma-squircle';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCliporaSettings } from './CliporaContext';

// It fills its parent; where the parent leaves the height open (a column in a
// scroll view) it takes the shape of a 16:9 video.

function Placeholder() {
  const { textStyle } = useCliporaSettings();
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.box}
      testID="video-unavailable"
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Path
            fill="#EBF0F5"
            d={getSvgPath({ ...size, cornerRadius: 16, cornerSmoothing: 0.5 })}
          />
        </Svg>
      ) : null}
      <Text style={[styles.text, textStyle, styles.colour]}>{'Ой!\nЭто видео недоступно :('}</Text>
    </View>
  );
}

/** In place of a video whose link is not recognised or that cannot be played. */
export const VideoUnavailablePlaceholder = memo(Placeholder);

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  colour: { color: '#B6BFBC', textAlign: 'center' },
});
