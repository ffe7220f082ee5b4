/*
 * Lays out a question answered by buttons inside the common page frame. The page state passes
 * through `usePageState` with the page's index before it reaches the answer column, while the
 * frame works out for itself, from the same index, whether the arrow is active.
 */
import { StyleSheet, View } from 'react-native';

import { DrawingView } from '../../utils/theme/assets';
import { BaseTab } from './BaseTab';
import { questionnaireDrawings, type QuestionnaireAssetPath } from './questionnaireDrawings';
import type { QuestionnaireState } from './QuestionnaireState';
import type { QuestionnaireStatus } from './QuestionnaireStatus';
import { QuestionnareTitle } from './QuestionnareTitle';
import { usePageState } from './usePageState';
import { AnswerColumn } from './AnswerColumn';

export interface ChoicePageProps {
  state: QuestionnaireState;
  index: QuestionnaireStatus;
  title: string;
  picture?: { path: QuestionnaireAssetPath; width: number; height: number };
}

/** A page of answer buttons: an optional picture, the title, the buttons and a blank below. */
export function ChoicePage({ state, index, title, picture }: ChoicePageProps) {
  const shown = usePageState(state, index, (s) => s);
  return (
    <BaseTab index={index}>
      {picture ? (
        <View style={styles.picture}>
          <DrawingView
            drawing={questionnaireDrawings[picture.path]}
            width={picture.width}
            height={picture.height}
          />
        </View>
      ) : null}
      <QuestionnareTitle title={title} />
      <View style={styles.answers}>
        <AnswerColumn state={shown} />
      </View>
      <View style={styles.blank} />
    </BaseTab>
  );
}

/**
 * The blank takes part in the frame's vertical centring: while the page fits, its 250 lift the
 * content by 125; on a longer page it is scroll room that lets the last answer clear the arrow.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  answers: { marginTop: 16 },
  blank: { height: 250 },
});
