/*
 * Draws the player's icons as vector shapes with `react-native-svg`. Each takes a size and a color
 * and draws in a fixed 24 by 24 box, so the paths stay the same at any size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  /**
   * Both width and height, as the icons are square.
   */
  size?: number;
  color?: string;
}

/** Material "fullscreen". */
export function FullScreenIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
      />
    </Svg>
  );
}

/** Material "error_outline". */
export function ErrorOutlineIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </Svg>
  );
}

/** Material "done": the check mark of the speed menu. */
export function DoneIcon({ size = 24, color = '#001D3D' }: IconProps) {
  // The default color is dark here, unlike the white of the other icons.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
    </Svg>
  );
}

/** The package's "assets/speedometer.webp", drawn: a dial with its needle. */
export function SpeedometerIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  // Drawn with strokes, so `fill` is "none"; otherwise the open arc would be filled in. The needle
  // starts at (12, 14.5), the center of the small circle that covers its end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        d="M4.2 17.5A9 9 0 1 1 19.8 17.5"
      />
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        d="M12 14.5 16.5 8"
      />
      <Circle cx={12} cy={14.5} r={2} fill={color} />
    </Svg>
  );
}
