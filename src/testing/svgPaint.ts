import { fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** react-native-svg hands colours to the host as ARGB integers (signed or not). */
export function argbToHex(value: number): string {
  const v = value >>> 0;
  if (v >>> 24 === 0) return 'transparent';
  return `#${(v & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export type Paint = { solid: string } | { gradient: string[] };

/** Lays the squircle out so it draws, then reads the paint of its path. */
export function squirclePaint(box: ReactTestInstance, size = { width: 343, height: 56 }): Paint {
  fireEvent(box, 'layout', { nativeEvent: { layout: size } });
  const path = within(box).UNSAFE_getAllByType('RNSVGPath' as never)[0] as ReactTestInstance;
  const fill = path.props.fill as { type: number; payload?: number; brushRef?: string };
  if (fill.type === 0) return { solid: argbToHex(fill.payload ?? 0) };
  const gradient = within(box)
    .UNSAFE_getAllByType('RNSVGLinearGradient' as never)
    .find((g) => (g as ReactTestInstance).props.name === fill.brushRef) as ReactTestInstance;
  const stops = gradient.props.gradient as number[];
  return { gradient: stops.filter((_, i) => i % 2 === 1).map(argbToHex) };
}
