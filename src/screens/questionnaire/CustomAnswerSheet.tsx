/*
 * Takes one typed answer in a bottom panel and hands it to the caller's `onAnswer`. The sheet
 * stores nothing itself: the action key leads to `submit`, which either passes the trimmed text on
 * or shows a message, and then closes the sheet.
 */
import { StyleSheet, View } from 'react-native';

import type { Ui } from '../../utils/Ui';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../utils/sheets/ModalSheetController';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../utils/theme/NMTheme';
import { InputField } from '../widgets/InputField';
import { useTextEditingController } from '../widgets/TextEditingController';
import { SheetHeader } from './SheetHeader';

/**
 * Shared with the weight and height pages, which show the same message for an empty field.
 */
export const FILL_ALL_FIELDS = 'Заполните все поля';

interface CustomAnswerSheetProps {
  title: string;
  /** Gets the text without blanks around it; never called with a blank text. */
  onAnswer: (text: string) => void;
  ui: Ui;
}

/** One line for a custom answer; the keyboard's action key adds it and closes the sheet. */
function CustomAnswerSheet({ title, onAnswer, ui }: CustomAnswerSheetProps) {
  const sheet = useCurrentSheet();
  const insets = useWindowInsets();
  const controller = useTextEditingController();
  const submit = (text: string) => {
    // Trimming comes before the test, so a text of three blanks counts as empty and gets the
    // message, while " tea " is passed on as "tea".
    const answer = text.trim();
    if (answer) onAnswer(answer);
    else ui.snack(FILL_ALL_FIELDS, 'anotherVariant');
    // Reached on both branches: a blank entry closes the sheet as well, leaving the message as its
    // sole result.
    sheet?.close();
  };
  // The larger of the two is used, not their sum: a bottom inset of 34 gives 34, an inset of 0
  // still leaves 16.
  return (
    <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <SheetHeader title={title} onClose={() => sheet?.close()} testID="custom-answer-close" />
      <View style={styles.field}>
        <InputField
          controller={controller}
          keyboardKind="default"
          keyboardAction="done"
          autofocus
          onSubmitted={submit}
          testID="custom-answer-input"
        />
      </View>
    </View>
  );
}

/** Opens the custom-answer sheet of a multiple-choice page. */
export function showCustomAnswerSheet(
  sheets: ModalSheetController,
  props: CustomAnswerSheetProps,
): ModalSheetHandle {
  return sheets.show(() => <CustomAnswerSheet {...props} />, {
    transparent: true,
    testID: 'custom-answer-sheet',
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: NMColors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  field: { padding: 16 },
});
