import { toEnum } from '../utils/json';

/** How the user felt over a report period; JSON carries the member name. */
export type FeelType = 'excellent' | 'good' | 'normal' | 'bad' | 'veryBad';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const FeelType = {
  values: ['excellent', 'good', 'normal', 'bad', 'veryBad'] as const satisfies readonly FeelType[],

  /** Reads a member name in any letter case ("Good", "verybad"). */
  fromJson(value: unknown, key = 'feel'): FeelType {
    return toEnum(key, value, FeelType.values, true);
  },
};
