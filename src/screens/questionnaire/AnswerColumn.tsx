import { View } from 'react-native';

import { QuestioannaireButton } from './QuestioannaireButton';
import type { QuestionnaireState } from './QuestionnaireState';

/** The page's answer buttons one under another, each known by its text. */
export function AnswerColumn({ state }: { state: QuestionnaireState }) {
  return (
    <View>
      {state.listButtons.map((title) => (
        <QuestioannaireButton key={title} title={title} state={state} />
      ))}
    </View>
  );
}
