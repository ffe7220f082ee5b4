import { toEnum } from '../utils/json';

/** Unit of a serving's reference amount. */
export type ServingUnits = 'gramms' | 'items';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const ServingUnits = {
  values: ['gramms', 'items'] as const satisfies readonly ServingUnits[],

  /** Reads a member name in any letter case. */
  fromJson(value: unknown, key = 'metricServingUnit'): ServingUnits {
    return toEnum(key, value, ServingUnits.values, true);
  },
};
