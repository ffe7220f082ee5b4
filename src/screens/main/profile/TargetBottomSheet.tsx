/*
 * Edits the daily target for calories, protein, fat and carbohydrate in a bottom sheet. The typed
 * text lives in one controller per field, while React state holds only a flag that decides whether
 * the clear button shows. Saving reads the four texts, checks them together with the old target
 * through `readTarget`, and sends the accepted outcome to `setTarget`. Success closes the sheet; a
 * refused input shows a snack and a failed request shows an error notification, and both leave the
 * sheet open with the text in place.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TargetModel } from '../../../models/TargetModel';
import { useApp, useSession } from '../../../providers/AppContext';
import { showErrorNotification } from '../../../utils/ErrorNotification';
import { useCurrentSheet } from '../../../utils/sheets/ModalSheetHost';
import { SvgAsset } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { useFocusNode, type FocusNode } from '../../widgets/FocusNode';
import { InputField } from '../../widgets/InputField';
import { SheetTitleBar } from '../../widgets/SheetTitleBar';
import { SquircleView } from '../../../utils/theme/SquircleView';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/TextEditingController';
import { readTarget, type TargetTexts } from './targetRules';

/** The frame of the targets sheet: the title, the close button and the form below. */
export function BodyProfileBottomSheet({ title, child }: { title: string; child: ReactNode }) {
  const sheet = useCurrentSheet();
  return (
    <View style={styles.frame} testID="target-sheet">
      <SheetTitleBar
        title={title}
        onClose={() => sheet?.close()}
        height={57}
        gap={26}
        closeTestID="target-close"
      />
      {child}
    </View>
  );
}

/**
 * The order here is used twice: `field(0)` to `field(3)` place the cells in two rows of two, and
 * the keyboard's "next" key walks the same order. A new entry also needs its own `field()` call in
 * the form, or focus would be sent to an input that is not rendered.
 */
const FIELDS: readonly { key: keyof TargetTexts; label: string; unit: string }[] = [
  { key: 'calories', label: 'калории', unit: 'ккал' },
  { key: 'protein', label: 'белки', unit: '%' },
  { key: 'fat', label: 'жиры', unit: '%' },
  { key: 'carbohydrate', label: 'углеводы', unit: '%' },
];

/** The four numbers of the daily target; a save closes the sheet with a result. */
export function TargetBottomSheet({ target }: { target?: TargetModel }) {
  const registry = useApp();
  const session = useSession();
  const sheet = useCurrentSheet<string>();
  const insets = useSafeAreaInsets();
  // Hooks must run in the same order on each render, so the four calls are written out and not
  // made conditionally. The target only supplies the initial text: calories of 2000 start as
  // "2000", and without a target the fields start blank.
  const controllers: Record<keyof TargetTexts, TextEditingController> = {
    calories: useTextEditingController(target ? String(target.calories) : ''),
    protein: useTextEditingController(target ? String(target.protein) : ''),
    fat: useTextEditingController(target ? String(target.fat) : ''),
    carbohydrate: useTextEditingController(target ? String(target.carbohydrate) : ''),
  };
  const focus: Record<keyof TargetTexts, FocusNode> = {
    calories: useFocusNode(),
    protein: useFocusNode(),
    fat: useFocusNode(),
    carbohydrate: useFocusNode(),
  };
  // Starts true when a target was passed, because the fields are then prefilled; even a stored 0
  // becomes the text "0".
  const [anyText, setAnyText] = useState(() => target !== undefined);
  // A ref and not state, since it changes at once: a second tap that arrives before the next
  // render already sees true.
  const saving = useRef(false);

  // Reads the controllers at the moment of the call, so `save` gets the latest text even if no
  // render followed the last key press.
  const texts = (): TargetTexts => ({
    calories: controllers.calories.text,
    protein: controllers.protein.text,
    fat: controllers.fat.text,
    carbohydrate: controllers.carbohydrate.text,
  });

  const save = async () => {
    // One request at a time: taps while one runs send nothing.
    if (saving.current) return;
    // Checked before the saving flag is set, so the early return for refused input has nothing to
    // reset.
    const outcome = readTarget(texts(), target);
    if (!outcome.ok) {
      registry.ui.snack(outcome.message, 'sendTarget', { isError: true });
      return;
    }
    saving.current = true;
    try {
      // The sheet closes only on success. On failure the user can correct the numbers or press
      // save again without typing them anew.
      const result = await session.actions.setTarget(outcome.target);
      if (result.isSuccess()) sheet?.close('');
      else if (result.isFailure())
        showErrorNotification(registry.uiControllers.overlay, result.message);
    } finally {
      // Runs even when `setTarget` throws; otherwise the flag would stay true and later taps would
      // return at the top of `save`.
      saving.current = false;
    }
  };

  // Drops the flag directly, so the clear button disappears without waiting for an `onChanged`
  // from the inputs.
  const clear = () => {
    for (const c of Object.values(controllers)) c.clear();
    setAnyText(false);
  };

  const field = (index: number) => {
    const { key, label, unit } = FIELDS[index];
    // Undefined for the last field. For index 1 it is 'fat', so submitting protein moves the focus
    // there; for index 3 the keyboard closes and the form is saved.
    const next = FIELDS[index + 1]?.key;
    return (
      <View style={styles.cell}>
        <Text style={styles.unit}>{unit}</Text>
        <InputField
          controller={controllers[key]}
          focusNode={focus[key]}
          label={label}
          keyboardKind="number-pad"
          keyboardAction={next ? 'next' : 'done'}
          onSubmitted={() => {
            if (next) {
              focus[next].requestFocus();
            } else {
              Keyboard.dismiss();
              void save();
            }
          }}
          onChanged={() => setAnyText(Object.values(controllers).some((c) => c.text.length > 0))}
          testID={`target-${key}`}
        />
      </View>
    );
  };

  return (
    <View style={[styles.form, { paddingBottom: insets.bottom + 12 }]}>
      <View style={styles.hintBox}>
        <Text style={styles.hint}>
          {'Если вы не знаете свои цели,\nто уточните у своего куратора'}
        </Text>
      </View>
      <View style={styles.row}>
        {field(0)}
        {field(1)}
      </View>
      <View style={styles.gap8} />
      <View style={styles.row}>
        {field(2)}
        {field(3)}
      </View>
      <View style={styles.buttons}>
        {anyText ? (
          <Pressable onPress={clear} accessibilityLabel="Очистить" testID="target-clear">
            <SquircleView
              radius={16}
              smoothing={0.5}
              fill={NMTheme.secondaryGradient}
              style={styles.clear}
            >
              <View style={styles.overFill}>
                <SvgAsset path="assets/new/x.svg" width={12} height={12} />
              </View>
            </SquircleView>
          </Pressable>
        ) : null}
        <Pressable style={styles.saveWrap} onPress={() => void save()} testID="target-save">
          <SquircleView
            radius={16}
            smoothing={0.5}
            fill={NMTheme.primaryGradient}
            style={styles.save}
          >
            <Text style={styles.saveText}>Задать</Text>
          </SquircleView>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The unit label is positioned absolutely in the 20 px that `cell` leaves above the input.
 * `saveWrap` takes the remaining width, so the save button widens when the 56 px clear button is
 * hidden.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: NMColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  form: { paddingHorizontal: 16 },
  hintBox: { height: 75, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, color: NMColors.secondaryText, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  gap8: { height: 8 },
  cell: { flex: 1, paddingTop: 20 },
  unit: { position: 'absolute', top: 0, right: 16, fontSize: 16, color: NMColors.hint },
  buttons: { flexDirection: 'row', gap: 8, height: 56, marginTop: 24 },
  clear: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  overFill: { zIndex: 1 },
  saveWrap: { flex: 1 },
  save: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: NMColors.white, fontSize: 16, fontWeight: '600', letterSpacing: -0.32 },
});
