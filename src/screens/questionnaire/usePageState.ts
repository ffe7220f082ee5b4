import { useState } from 'react';

import type { QuestionnaireState } from './QuestionnaireState';

/**
 * The state a page shows: the current one while the page is the current page, else the last
 * one it showed as the current page. A page that slides away keeps its own buttons.
 */
export function usePageState<T>(
  state: QuestionnaireState,
  index: number,
  read: (state: QuestionnaireState) => T,
): T {
  const current = state.status === index;
  const [kept, setKept] = useState(() => ({ state, value: read(state) }));
  if (current && kept.state !== state) setKept({ state, value: read(state) });
  return current ? read(state) : kept.value;
}
