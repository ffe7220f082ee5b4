/*
 * Passes the state on to ChoicePage with the target status, 1, as the page index and a picture at
 * its drawing's own size.
 */
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { ChoicePage } from './ChoicePage';

/** Page 1: the goal, one of three. */
export function TargetTab({ state }: { state: QuestionnaireState }) {
  return (
    <ChoicePage
      state={state}
      index={QuestionnaireStatus.target}
      title="Какую цель вы преследуете?"
      picture={{ path: 'assets/new/target.png', width: 230, height: 200 }}
    />
  );
}
