/** Sort order of the favourites and of the own foods and dishes. */
export type SortingType = 'alphabet' | 'creationDate' | 'popularity';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const SortingType = {
  values: ['alphabet', 'creationDate', 'popularity'] as const satisfies readonly SortingType[],

  label(type: SortingType): string {
    switch (type) {
      case 'alphabet':
        return 'По алфавиту';
      case 'creationDate':
        return 'По дате создания';
      case 'popularity':
        return 'По популярности';
    }
  },

  /** The member whose name equals the text exactly, or none. */
  byName(name: string): SortingType | undefined {
    return SortingType.values.find((t) => t === name);
  },
};
