/*
 * Supplies ChoicePage with the wording, picture and status index of the physical activity
 * question, and passes the state through; no answers are listed here.
 */
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { ChoicePage } from './ChoicePage';

/** Page 4: the level of physical activity, one of three. */
export function PhisicalActivityTab({ state }: { state: QuestionnaireState }) {
  return (
    <ChoicePage
      state={state}
      index={QuestionnaireStatus.physicalActivity}
      title={'Какой у вас уровень физической\nактивности?'}
      picture={{ path: 'assets/new/sport.png', width: 230, height: 120 }}
    />
  );
}
