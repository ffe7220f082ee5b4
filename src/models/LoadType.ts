import { toEnum } from '../utils/json';

/** Training load of a report period; JSON carries the member name. */
export type LoadType = 'high' | 'middle' | 'low';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const LoadType = {
  values: ['high', 'middle', 'low'] as const satisfies readonly LoadType[],

  /** Reads a member name in any letter case ("Middle", "middle"). */
  fromJson(value: unknown, key = 'load'): LoadType {
    return toEnum(key, value, LoadType.values, true);
  },
};
