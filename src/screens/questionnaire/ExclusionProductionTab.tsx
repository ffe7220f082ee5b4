import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { ChoicePage } from './ChoicePage';

/** Page 7: food groups the user excludes, several or "Нет". */
export function ExclusionProductionTab({ state }: { state: QuestionnaireState }) {
  return (
    <ChoicePage
      state={state}
      index={QuestionnaireStatus.exclusionProducts}
      title={'Исключаете ли вы какие-то\nгруппы продуктов?'}
    />
  );
}
