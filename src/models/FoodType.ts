import { toEnum } from '../utils/json';

/** Kind of a food. */
export type FoodType = 'generic' | 'brand' | 'dish' | 'recipe';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const FoodType = {
  values: ['generic', 'brand', 'dish', 'recipe'] as const satisfies readonly FoodType[],

  /** Reads a member name in any letter case ("Dish", "dish", "DISH"). */
  fromJson(value: unknown, key = 'type'): FoodType {
    return toEnum(key, value, FoodType.values, true);
  },

  /** The backend's name: a recipe goes out as "Dish". */
  toJson(type: FoodType): 'Generic' | 'Brand' | 'Dish' {
    switch (type) {
      case 'generic':
        return 'Generic';
      case 'brand':
        return 'Brand';
      case 'dish':
      case 'recipe':
        return 'Dish';
    }
  },
};
