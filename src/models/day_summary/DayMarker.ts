import { toEnum } from '../../utils/json';

/** The state of a day in the month calendar. */
export type DayMarker = 'Default' | 'IsNotFilled' | 'IsCaloriesExcess' | 'IsTargetComplete';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const DayMarker = {
  values: [
    'Default',
    'IsNotFilled',
    'IsCaloriesExcess',
    'IsTargetComplete',
  ] as const satisfies readonly DayMarker[],

  /** The member whose JSON name equals the text exactly (letter case counts). */
  fromJson(value: unknown, key = 'marker'): DayMarker {
    return toEnum(key, value, DayMarker.values);
  },

  /** The marker's colour as 0xAARRGGBB, or none for `Default`. */
  color(marker: DayMarker): number | undefined {
    switch (marker) {
      case 'Default':
        return undefined;
      case 'IsNotFilled':
        return 0xfffab005;
      case 'IsCaloriesExcess':
        return 0xfff03e3e;
      case 'IsTargetComplete':
        return 0xff20c997;
    }
  },
};
