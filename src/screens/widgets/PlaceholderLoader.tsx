import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { SquircleView } from '../../utils/theme/SquircleView';

export interface PlaceholderLoaderProps {
  /** Logical px; Infinity fills the available width. */
  width: number;
  height: number;
  /** Corner radius; a seventh of the shorter side when absent. */
  radius?: number;
  testID?: string;
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The pulse colour at phase `value`: F1F3F5 to DEE2E6 at sin(value) / 2 + 0.5. */
export function placeholderColor(value: number): string {
  const t = Math.sin(value) / 2 + 0.5;
  const from = channels(NMColors.lightGrey);
  const to = channels(NMColors.grey);
  const mixed = from.map((c, i) => Math.round(c + (to[i] - c) * t));
  return `#${mixed
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** Phase step per drawn frame: one pulse takes about 157 frames. */
export const PLACEHOLDER_PHASE_STEP = 0.04;

/** The pulsing grey block shown while data loads. */
export function PlaceholderLoader({
  width,
  height,
  radius,
  testID = 'placeholder',
}: PlaceholderLoaderProps) {
  const [value, setValue] = useState(0);

  useEffect(() => {
    let disposed = false;
    let frame = 0;
    const tick = () => {
      if (disposed) return;
      setValue((v) => v + PLACEHOLDER_PHASE_STEP);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
    };
  }, []);

  const fillsWidth = !Number.isFinite(width);
  const cornerRadius = radius ?? Math.min(width, height) / 7;
  return (
    <View
      style={fillsWidth ? { alignSelf: 'stretch', height } : { width, height }}
      testID={`${testID}-box`}
    >
      <SquircleView
        testID={testID}
        radius={cornerRadius}
        smoothing={1}
        fill={placeholderColor(value)}
        style={{ flex: 1 }}
      />
    </View>
  );
}
