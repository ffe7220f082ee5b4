/** Kind of a course group; the names are the backend's (in paths and in "postType"). */
export type GroupType = 'Regular' | 'Important' | 'Calendar';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const GroupType = {
  values: ['Regular', 'Important', 'Calendar'] as const satisfies readonly GroupType[],

  /** The member named by the text in any letter case, or undefined when none is. */
  tryParse(text: string): GroupType | undefined {
    const t = text.toLowerCase();
    return GroupType.values.find((g) => g.toLowerCase() === t);
  },
};
