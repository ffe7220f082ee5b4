/*
 * Passes the state on to ChoicePage with the sickness status, 6, as the page index and a title
 * broken into two lines.
 */
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { ChoicePage } from './ChoicePage';

/** Page 6: diagnosed diseases, several or "Нет". */
export function SicknessTab({ state }: { state: QuestionnaireState }) {
  return (
    <ChoicePage
      state={state}
      index={QuestionnaireStatus.sickness}
      title={'Есть ли у вас диагностированные\nзаболевания?'}
    />
  );
}
