/** The questionnaire's gender choice; JSON carries the member name. */
export type Gender = 'female' | 'male';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const Gender = {
  values: ['female', 'male'] as const satisfies readonly Gender[],
};
