/*
 * Draws one answer of a choice page and reports a press on it to the cubit. Whether it looks
 * chosen is worked out from the state on each render, so the button has no state of its own. An
 * ordinary answer goes to the cubit at once, whereas the custom variant first opens a sheet and
 * passes on the text entered there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { ANOTHER_VARIANT } from './answerLabels';
import { showCustomAnswerSheet } from './CustomAnswerSheet';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import type { QuestionnaireState } from './QuestionnaireState';

export interface QuestioannaireButtonProps {
  /**
   * Serves as the label, as the value looked up among the chosen answers and as the end of the
   * test id, so it must equal the stored answer exactly, line breaks included.
   */
  title: string;
  /**
   * Read for the answers chosen on the current page, not for those stored for other pages.
   */
  state: QuestionnaireState;
  /** Shares a row with other buttons. */
  inRow?: boolean;
}

/** One answer: dark while chosen. "Свой вариант" opens the entry of a custom answer. */
export function QuestioannaireButton({ title, state, inRow = false }: QuestioannaireButtonProps) {
  const cubit = useQuestionnaireCubit();
  const sheets = useModalSheet();
  const { ui } = useApp();
  const chosen = state.aswersListCurrentPage.includes(title);
  const text = chosen ? NMColors.white : NMColors.mainText;
  const onPress = () => {
    // This entry is an action and not an answer: its own title is never passed to addAnswer, and
    // the text from the sheet is sent instead.
    if (title === ANOTHER_VARIANT) {
      showCustomAnswerSheet(sheets, {
        title,
        ui,
        onAnswer: (answer) => void cubit.anotherVariant(answer),
      });
    } else {
      cubit.addAnswer(title);
    }
  };
  // The same text colour also tints the pressed overlay, so the highlight is light on a chosen
  // button and dark on the others.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      accessibilityLabel={title}
      testID={`answer-${title}`}
      onPress={onPress}
      style={[
        styles.button,
        inRow ? styles.inRow : null,
        { backgroundColor: chosen ? NMColors.mainText : NMColors.white },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[styles.highlight, { backgroundColor: text }]} /> : null}
          <Text style={[styles.text, { color: text }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    margin: 8,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  inRow: { flex: 1 },
  highlight: { ...StyleSheet.absoluteFill, opacity: 0.12 },
  text: { ...NMTextTheme.regular16px, lineHeight: 20, textAlign: 'center' },
});
