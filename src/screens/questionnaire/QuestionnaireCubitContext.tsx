import { createContext, useContext, type ReactNode } from 'react';

import type { QuestionnaireCubit } from './QuestionnaireCubit';

const Context = createContext<QuestionnaireCubit | null>(null);

/** Hands the questionnaire's state holder down to the screen and its controls. */
export function QuestionnaireCubitProvider({
  cubit,
  children,
}: {
  cubit: QuestionnaireCubit;
  children?: ReactNode;
}) {
  return <Context.Provider value={cubit}>{children}</Context.Provider>;
}

/** The questionnaire's state holder above this control. */
export function useQuestionnaireCubit(): QuestionnaireCubit {
  const cubit = useContext(Context);
  if (!cubit)
    throw new Error('useQuestionnaireCubit() called outside a QuestionnaireCubitProvider.');
  return cubit;
}
