/** What the food sheet did to the meal: appended a food or replaced the entry of the same food. */
export type NavAction = 'addedFood' | 'updatedFood';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const NavAction = {
  addedFood: 'addedFood',
  updatedFood: 'updatedFood',
} as const satisfies Record<NavAction, NavAction>;
