import { toEnum } from '../utils/json';

/** Which meal of a day. */
export type MealType =
  | 'breakfast'
  | 'snackAfterBreakfast'
  | 'lunch'
  | 'snackAfterLunch'
  | 'dinner'
  | 'snackAfterDinner'
  | 'snack';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const MealType = {
  /** In the diary's fixed order. */
  values: [
    'breakfast',
    'snackAfterBreakfast',
    'lunch',
    'snackAfterLunch',
    'dinner',
    'snackAfterDinner',
    'snack',
  ] as const satisfies readonly MealType[],

  /** Reads a member name in any letter case ("Breakfast" is `breakfast`). */
  fromJson(value: unknown, key = 'type'): MealType {
    return toEnum(key, value, MealType.values, true);
  },
};

export const MealTypeX = {
  /** The picture of a meal type. */
  correspondingAssetImage(type: MealType): string {
    switch (type) {
      case 'breakfast':
        return 'assets/new/breakfast.png';
      case 'lunch':
        return 'assets/new/lunch.png';
      case 'dinner':
        return 'assets/new/dinner.png';
      default:
        return 'assets/new/snack.png';
    }
  },
};
