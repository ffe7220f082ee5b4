import { catalogueFood } from './foods';

type SeedMealType =
  'breakfast' | 'snackAfterBreakfast' | 'lunch' | 'snackAfterLunch' | 'dinner' | 'snackAfterDinner';

export interface SeedMeal {
  type: SeedMealType;
  /** Days before the last day of the fortnight. */
  daysBack: number;
  foods: { foodId: string; amount: number; food: Record<string, unknown> }[];
  comment: string | null;
}

type Plate = readonly (readonly [string, number])[];

/** Three days' menus, taken in turn. */
const MENUS: readonly Partial<Record<SeedMealType, Plate>>[] = [
  {
    breakfast: [
      ['Овсяная каша на воде', 250],
      ['Банан', 100],
    ],
    lunch: [
      ['Суп куриный с лапшой', 300],
      ['Хлеб ржаной', 40],
    ],
    snackAfterLunch: [['Яблоко', 150]],
    dinner: [
      ['Куриная грудка отварная', 150],
      ['Гречка отварная', 150],
    ],
  },
  {
    breakfast: [
      ['Омлет', 150],
      ['Хлеб цельнозерновой', 30],
    ],
    snackAfterBreakfast: [['Творог 5%', 150]],
    lunch: [
      ['Салат греческий', 200],
      ['Рис белый отварной', 150],
    ],
    dinner: [['Запечённая сёмга с овощами', 250]],
    snackAfterDinner: [['Кефир 1%', 200]],
  },
  {
    breakfast: [['Сырники в духовке', 180]],
    lunch: [
      ['Борщ с говядиной', 300],
      ['Куриная грудка запечённая', 100],
    ],
    snackAfterLunch: [['Йогурт греческий 2%', 150]],
    dinner: [['Индейка, тушённая с кабачками', 250]],
  },
];

/** Days before the last day left without a single entry. */
const EMPTY_DAYS = new Set([5, 11]);

const entries = (plate: Plate) =>
  plate.map(([name, amount]) => {
    const food = catalogueFood(name) as unknown as Record<string, unknown>;
    return { foodId: String(food.id), amount, food: structuredClone(food) };
  });

/**
 * A fortnight of a diary that ends on its last day: three menus in turn, two empty days, and a
 * last day that has only its breakfast (with the day's comment), a snack and lunch. The day
 * before holds two entries of one food in one meal, and the yesterday's lunch of buckwheat.
 */
export function diaryFortnight(): SeedMeal[] {
  const meals: SeedMeal[] = [
    {
      type: 'breakfast',
      daysBack: 0,
      foods: entries([
        ['Йогурт греческий 2%', 150],
        ['Овсяная каша на воде', 250],
      ]),
      comment: 'Выпила два стакана воды',
    },
    { type: 'snackAfterBreakfast', daysBack: 0, foods: entries([['Яблоко', 150]]), comment: null },
    {
      type: 'lunch',
      daysBack: 0,
      foods: entries([
        ['Суп куриный с лапшой', 300],
        ['Куриная грудка отварная', 120],
        ['Гречка отварная', 150],
      ]),
      comment: null,
    },
    { type: 'lunch', daysBack: 1, foods: entries([['Гречка отварная', 200]]), comment: null },
    {
      type: 'snackAfterDinner',
      daysBack: 1,
      foods: entries([
        ['Яблоко', 100],
        ['Кефир 1%', 200],
        ['Яблоко', 120],
      ]),
      comment: null,
    },
  ];
  for (let back = 2; back < 14; back++) {
    if (EMPTY_DAYS.has(back)) continue;
    const menu = MENUS[back % MENUS.length];
    for (const [type, plate] of Object.entries(menu) as [SeedMealType, Plate][]) {
      meals.push({ type, daysBack: back, foods: entries(plate), comment: null });
    }
  }
  return meals;
}
