/*
 * Asks for the weight of a portion and adds it to a meal entry or subtracts it. The exported
 * function builds the submit callback around the entry and shows the sheet; the component reads
 * the typed text, awaits that callback and only then closes with the grams. That closing value is
 * what the caller's promise resolves to, so a caller that gets a number knows the submit has
 * already run.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../../../common/hooks';
import type { ModalSheetHandle } from '../../../../utils/sheets/ModalSheetController';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { InputField } from '../../../widgets/InputField';
import { digitsOnlyFilter, lengthLimitFilter } from '../../../widgets/inputFilters';
import { NewMainButtonDisabled, NewMainButtonPrimary } from '../../../widgets/NewMainButton';
import { useTextEditingController } from '../../../widgets/TextEditingController';
import type { HomeScope } from '../HomeScope';
import { addition, substraction, type DeletableRow, type EntryRef } from './mealActions';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const FILTERS = [digitsOnlyFilter, lengthLimitFilter(4)];

/** Grams as typed: digits, "," read as "."; 0 when the text does not read. */
export function readGrams(text: string): number {
  // parseInt stops at the point, so "12,5" becomes "12.5" and gives 12, while an empty text gives
  // NaN and therefore 0.
  const n = Number.parseInt(text.replaceAll(',', '.'), 10);
  return Number.isFinite(n) ? n : 0;
}

function CalculationBottomSheet({
  adds,
  sheet,
  onSubmit,
}: {
  adds: boolean;
  sheet: ModalSheetHandle<number>;
  onSubmit: (grams: number) => Promise<unknown>;
}) {
  const controller = useTextEditingController();
  // Draws the sheet again as the text changes; without it `empty` would keep its first value and
  // the button would stay disabled.
  useListenable(controller);
  const [busy, setBusy] = useState(false);
  const empty = controller.text.length === 0;
  const submit = async () => {
    // The keyboard's done key reaches this as well as the button, so the empty and busy cases have
    // to be stopped here and not only by the button's look.
    if (empty || busy) return;
    setBusy(true);
    const grams = readGrams(controller.text);
    await onSubmit(grams);
    // Closing comes after the await, so the button shows its loading state until the change has
    // been handled.
    sheet.close(grams);
  };
  const label = adds ? 'Добавить порцию' : 'Вычесть порцию';
  return (
    <View style={styles.sheet} testID="calculation-sheet">
      <Text style={styles.title}>Введите вес порции</Text>
      <Text style={styles.description}>
        {adds ? 'Мы прибавим его к общему весу блюда.' : 'Мы вычтем из общего веса блюда.'}
      </Text>
      <View style={styles.inputRow}>
        <View style={styles.field}>
          <InputField
            controller={controller}
            keyboardKind="number-pad"
            keyboardAction="done"
            inputFilters={FILTERS}
            autofocus
            suffix={<Text style={styles.unit}>г</Text>}
            onSubmitted={() => void submit()}
            testID="calculation-grams"
          />
        </View>
        <View style={styles.button}>
          {empty ? (
            <NewMainButtonDisabled child={label} />
          ) : (
            <NewMainButtonPrimary
              child={label}
              loading={busy}
              onTap={() => void submit()}
              testID="calculation-submit"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the sheet that adds a portion to an entry or takes one from it; gives the grams
 * submitted, or none when the sheet was dismissed. The markers reload after every change.
 */
export function showCalculationBottomSheet(
  scope: Pick<HomeScope, 'actions' | 'sheets'>,
  ref: EntryRef,
  adds: boolean,
  row: DeletableRow | null,
): Promise<number | undefined> {
  // The row goes along only for a subtraction, because taking away the whole amount deletes the
  // entry and the row then has to collapse. The markers are reloaded without waiting, so the sheet
  // does not stay open for them.
  const onSubmit = async (grams: number) => {
    if (adds) await addition(scope.actions, ref, grams);
    else await substraction(scope.actions, ref, grams, row);
    void scope.actions.markers?.loadFromStart();
  };
  const handle = scope.sheets.show<number>(
    (sheet) => <CalculationBottomSheet adds={adds} sheet={sheet} onSubmit={onSubmit} />,
    { kind: 'plain', testID: 'calculation-sheet-host' },
  );
  return handle.closed;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16, gap: 8, minHeight: 175 },
  title: { ...NMTextTheme.accent16px, textAlign: 'center' },
  description: { ...NMTextTheme.regular14px, color: NMColors.secondaryText, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  field: { width: 110 },
  button: { flex: 1, height: 56 },
  unit: { ...NMTextTheme.regular16px, color: NMColors.hint },
});
