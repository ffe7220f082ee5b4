import type { Food } from './Food';
import type { SortingType } from './SortingType';

/**
 * How names are compared: as they are (the favourites), or lower-cased and trimmed (the own
 * lists). Either way by UTF-16 code units, so «ё» comes after «я» and capitals before small
 * letters.
 */
export type NameForm = 'asIs' | 'folded';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Larger first; a food without the value goes after every food with one. */
function largerFirst(a: number | undefined, b: number | undefined): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return b - a;
}

/** The comparison of two foods for a sort order; consistent, so every sort gives one order. */
export function foodComparator(type: SortingType, names: NameForm): (a: Food, b: Food) => number {
  switch (type) {
    case 'popularity':
      return (a, b) => largerFirst(a.hints, b.hints);
    case 'creationDate':
      return (a, b) => largerFirst(a.createdAt?.getTime(), b.createdAt?.getTime());
    case 'alphabet': {
      const key =
        names === 'folded' ? (f: Food) => f.name.toLowerCase().trim() : (f: Food) => f.name;
      return (a, b) => byCodeUnits(key(a), key(b));
    }
  }
}

/** The foods whose lower-cased name holds the lower-cased filter (neither trimmed), sorted. */
export function filterAndSort(
  foods: readonly Food[],
  filter: string,
  type: SortingType,
  names: NameForm,
): Food[] {
  const wanted = filter.toLowerCase();
  return foods
    .filter((f) => f.name.toLowerCase().includes(wanted))
    .sort(foodComparator(type, names));
}
