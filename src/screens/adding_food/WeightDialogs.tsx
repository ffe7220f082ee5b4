/*
 * Asks the user about a cooked dish's weight before a recipe is saved. Both exported functions
 * pass a dialog to ask, which shows it in a sheet and resolves with the answer of the pressed
 * button. In both, true means go on and save, while false means return to the weight.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';

export const NO_WEIGHT_TEXT =
  'Без веса готового блюда приложение сложит вес ингредиентов. Это корректно при приготовлении салата, но если вы термически обрабатываете пищу, то без веса готового блюда приложение неправильно посчитает калорийность.';
export const CHECK_WEIGHT_TEXT =
  'Вы собираетесь отредактировать рецепт, проверьте вес готового блюда.';

function WeightDialog({
  text,
  main,
  secondary,
  onAnswer,
  testID,
}: {
  text: string;
  /**
   * The label paired with the answer its button gives. The pairing lets either button carry true,
   * so the highlighted one is not necessarily the one that saves.
   */
  main: [string, boolean];
  secondary: [string, boolean];
  onAnswer: (yes: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>Проверьте вес готового блюда</Text>
      <Text style={styles.text}>{text}</Text>
      {NewMainButton.primary(main[0], () => onAnswer(main[1]), { testID: `${testID}-main` })}
      <View style={{ height: 16 }} />
      {NewMainButton.secondary(secondary[0], () => onAnswer(secondary[1]), {
        testID: `${testID}-secondary`,
      })}
    </View>
  );
}

function ask(
  sheets: ModalSheetController,
  make: (answer: (yes: boolean) => void) => React.ReactNode,
) {
  // Closing the sheet with the answer is what settles the promise. Its type also allows undefined,
  // for a sheet closed without an answer, so callers must not read a missing answer as consent.
  return sheets.show<boolean>((sheet) => make((yes) => sheet.close(yes)), {
    transparent: true,
    testID: 'weight-dialog-host',
  }).closed;
}

/** The weight is not given: true saves with the ingredients' weight. */
export function showNoWeightDialog(sheets: ModalSheetController): Promise<boolean | undefined> {
  // The main button answers false here, steering the user towards entering a weight; saving with
  // the summed ingredients is the secondary choice.
  return ask(sheets, (answer) => (
    <WeightDialog
      text={NO_WEIGHT_TEXT}
      main={['Внести вес', false]}
      secondary={['Сохранить с весом ингредиентов', true]}
      onAnswer={answer}
      testID="no-weight-dialog"
    />
  ));
}

/** An edited dish is saved with a weight: true saves it as it is. */
export function showCheckWeightDialog(sheets: ModalSheetController): Promise<boolean | undefined> {
  // The roles are reversed compared with the dialog above: a weight already exists, so the main
  // button keeps it and answers true.
  return ask(sheets, (answer) => (
    <WeightDialog
      text={CHECK_WEIGHT_TEXT}
      main={['Сохранить с текущим весом', true]}
      secondary={['Изменить вес', false]}
      onAnswer={answer}
      testID="check-weight-dialog"
    />
  ));
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    marginHorizontal: 8,
    marginBottom: 24,
    paddingHorizontal: 20,
    paddingVertical: 36,
  },
  title: { ...NMTextTheme.accent16px, fontSize: 20, textAlign: 'center', marginBottom: 16 },
  text: { ...NMTextTheme.regular14px, textAlign: 'center', marginBottom: 34 },
});
