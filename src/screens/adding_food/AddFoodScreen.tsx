/*
 * Shows the form that creates or edits an own food and sends it for saving. Each text controller
 * has a listener that writes into the session's food composition, and the alcohol switch and the
 * send button are drawn from that state. Kilocalories are worked out from protein, fat and
 * carbohydrate unless the food is alcohol, when they are typed by hand. Saving needs both a valid
 * form and a composition ready to send; success empties the composition, adds the food to the
 * user's own foods and closes the sheet with it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, Animated, Easing } from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import { OneshotFailure, OneshotLoading, OneshotSuccess } from '../../common/OneshotCubit';
import { Food } from '../../models/Food';
import { AddFoodCubit } from '../../providers/AddFoodCubit';
import { useApp, useSession } from '../../providers/AppContext';
import type { NutrientField } from '../../providers/FoodCompositionCubit';
import { Rounding } from '../../utils/Rounding';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { Form, type FormHandle } from '../widgets/Form';
import { allowFilter } from '../widgets/inputFilters';
import { InputField } from '../widgets/InputField';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { TextEditingController, useTextEditingController } from '../widgets/TextEditingController';
import { HeaderBS } from './HeaderBS';
import { decimalText, formEncode, kcalText, readNumberText } from './nutrientText';
import { SendButton } from './SendButton';

export const REQUIRED_FIELD = 'Необходимо заполнить поле';
/**
 * Limits the characters, not their order, so text such as "1..2" can still be entered and needs
 * the validator.
 */
const NUMBER_FILTERS = [allowFilter(/[0-9.,]/)];

export interface AddFoodScreenProps {
  /** The food to edit. */
  food?: Food;
  /** A scanned barcode the new food gets. */
  code?: string;
  /** The search word: the composition starts afresh with it as the name. */
  oldWord?: string;
}

/**
 * Keeps no on/off state of its own: a tap calls `onTap`, and the knob moves when the new `on`
 * comes back.
 */
function AlcoholSwitch({ on, onTap }: { on: boolean; onTap: () => void }) {
  // Starts at the end matching `on`, so a switch that is on from the start does not slide into
  // place.
  const [x] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(x, {
      toValue: on ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    // A change in mid-slide stops the running animation, and the next one goes on from where the
    // knob is.
    return () => a.stop();
  }, [on, x]);
  const color = on ? NMColors.accentLight : NMColors.grey;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={onTap}
      testID="alcohol-switch"
      style={[styles.switch, { borderColor: color }]}
    >
      <Animated.View
        style={[
          styles.knob,
          { backgroundColor: color, transform: [{ translateX: Animated.multiply(x, 18) }] },
        ]}
      />
    </Pressable>
  );
}

/** The form of a new or edited own food; what is typed lives in the session's composition. */
export function AddFoodScreen({ food, code, oldWord }: AddFoodScreenProps) {
  const registry = useApp();
  const session = useSession();
  const sheet = useCurrentSheet<Food>();
  // Belongs to the session, so what was typed for a new food is still there when the screen is
  // opened again.
  const composition = session.foodComposition.value;
  const state = useCubit(composition);
  // Created once per mount and closed by the effect below when the screen goes.
  const [saver] = useState(() => new AddFoodCubit(session.addFoodApi.value));
  useEffect(() => () => saver.close(), [saver]);
  const saving = useCubit(saver);
  const form = useRef<FormHandle>(null);

  const name = useTextEditingController();
  const desc = useTextEditingController();
  const kcal = useTextEditingController();
  const prot = useTextEditingController();
  const fat = useTextEditingController();
  const carb = useTextEditingController();
  // Ties each composition field to its controller, so one loop can attach the same number listener
  // to all four.
  const numbers: [NutrientField, TextEditingController][] = [
    ['prot', prot],
    ['fat', fat],
    ['carb', carb],
    ['kcal', kcal],
  ];

  // Listeners first, then the prefill, so every text set here reaches the composition.
  useEffect(() => {
    const offs = [
      listen(name, () => composition.setName(name.text)),
      listen(desc, () => composition.setDesc(desc.text)),
      ...numbers.map(([field, c]) =>
        listen(c, () => {
          // Unreadable text is marked as such instead of leaving an old number in force. Whatever
          // is neither bad nor a value is stored as -1, which the prefill below turns back into an
          // empty field.
          const read = readNumberText(c.text);
          if (read.kind === 'bad') composition.markUnreadable(field);
          else composition.setNumber(field, read.kind === 'value' ? read.value : -1);
        }),
      ),
    ];
    // Three starts: a food to edit replaces the composition, a search word empties it and becomes
    // the name, and otherwise the kept draft is shown. An empty search word still counts as one.
    if (food) {
      composition.resetState();
      name.setText(food.name);
      desc.setText(food.description ?? '');
      const s = food.serving;
      kcal.setText(Rounding.toStringRound(s.calories));
      prot.setText(Rounding.toStringRound(s.protein));
      fat.setText(Rounding.toStringRound(s.fat));
      carb.setText(Rounding.toStringRound(s.carbohydrate));
      // Sets the flag just for alcohol and relies on the reset above for other foods.
      if (s.isAlcohol) composition.setIsAlcohol(true);
    } else if (oldWord !== undefined) {
      composition.resetState();
      name.setText(oldWord);
    } else {
      // Taken before the first `setText`, because each one writes to the composition through the
      // listeners.
      const kept = composition.state;
      name.setText(kept.name);
      desc.setText(kept.desc);
      // A negative number stands for an unfilled field: -1 gives an empty text, while 0 is a real
      // value and is shown.
      const shown = (v: number) => (v >= 0 ? decimalText(v) : '');
      prot.setText(shown(kept.prot));
      fat.setText(shown(kept.fat));
      carb.setText(shown(kept.carb));
      kcal.setText(shown(kept.kcal));
    }
    return () => {
      for (const off of offs) off();
      // Edit values never stay in the composition.
      if (food) composition.resetState();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per sheet
  }, []);

  // After a failure the texts and the composition stay, so the same food can be sent again. After
  // success the reset comes first, so the saved food does not return as a draft.
  useCubitListener(saver, (s) => {
    if (s instanceof OneshotSuccess) {
      const saved = s.data as Food;
      composition.resetState();
      session.myFoods.value.insertFood(saved);
      sheet?.close(saved);
    } else if (s instanceof OneshotFailure) {
      registry.ui.snack(s.message, 'addFood', { isError: true });
    }
  });

  // A user's edit of the nutrients; with alcohol the typed kilocalories stay as they are.
  const onNutrientEdited = () => {
    if (composition.state.isAlcohol) return;
    // The field is read-only here, yet setting its text runs its listener, which is how the
    // computed number reaches the composition.
    kcal.setText(kcalText(prot.text, fat.text, carb.text));
  };

  const onAlcohol = () => {
    // Switching on clears the computed kilocalories, as the user has to enter them now. Switching
    // off computes them again from the three nutrients; if that gives no text, the field keeps
    // what it has.
    const next = !composition.state.isAlcohol;
    if (next) kcal.clear();
    else {
      const sum = kcalText(prot.text, fat.text, carb.text);
      if (sum) kcal.setText(sum);
    }
    composition.setIsAlcohol(next);
  };

  const onSave = () => {
    // A form that is not mounted counts as invalid, so nothing is sent.
    if (!form.current?.validate()) return;
    const s = composition.state;
    // Checked apart from the button's `enabled`, since the form's validators and the composition
    // judge readiness separately.
    if (!s.isReadyToSend) return;
    // A scanned code goes first and is encoded; without one, an edited food keeps its own code as
    // it stands, and an empty or absent code becomes undefined.
    const barcode = code !== undefined ? formEncode(code) : food?.code || undefined;
    // With an id this is a change to an existing food, without one a new food. The answer comes
    // through the saver's listener above.
    void saver.send(
      new Food({
        id: food?.id || undefined,
        code: barcode,
        type: 'generic',
        name: name.text,
        description: s.desc || undefined,
        externalId: '',
        serving: s.finalServing,
      }),
    );
  };

  // Null lets the text pass; a string makes the field invalid.
  const numberCheck = (text: string) => (readNumberText(text).kind === 'bad' ? 'bad' : null);
  // Called as a function and not used as a component, which would be a new type on each render and
  // remount the inputs, losing focus. `extra` is spread last and so overrides the defaults. The
  // unit follows from `testID`: "food-kcal" shows "кк", the others "г".
  const numberField = (
    label: string,
    controller: TextEditingController,
    testID: string,
    extra: Partial<Parameters<typeof InputField>[0]> = {},
  ) => (
    <InputField
      controller={controller}
      label={label}
      suffix={<Text style={styles.suffix}>{testID === 'food-kcal' ? 'кк' : 'г'}</Text>}
      keyboardKind="decimal-pad"
      inputFilters={NUMBER_FILTERS}
      validator={numberCheck}
      testID={testID}
      {...extra}
    />
  );

  return (
    <View style={styles.root} testID="add-food-screen">
      <HeaderBS title="Добавить новый продукт" />
      <ScrollView
        {...noGlowScrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <Form ref={form}>
          <InputField controller={name} label="название еды" testID="food-name" />
          <InputField controller={desc} label="описание еды" testID="food-desc" />
          <View style={styles.alcohol}>
            <Text style={NMTextTheme.regular14px}>Алкоголь</Text>
            <AlcoholSwitch on={state.isAlcohol} onTap={onAlcohol} />
          </View>
          <Text style={styles.heading}>Энергетическая ценность на 100 г</Text>
          <View style={styles.row}>
            <View style={styles.third}>
              {numberField('белки', prot, 'food-prot', {
                onChanged: onNutrientEdited,
                keyboardAction: 'next',
              })}
            </View>
            <View style={styles.third}>
              {numberField('жиры', fat, 'food-fat', {
                onChanged: onNutrientEdited,
                keyboardAction: 'next',
              })}
            </View>
            <View style={styles.third}>
              {numberField('углеводы', carb, 'food-carb', {
                onChanged: onNutrientEdited,
                keyboardAction: state.isAlcohol ? 'next' : 'done',
              })}
            </View>
          </View>
          <View style={styles.kcal}>
            {numberField('калории', kcal, 'food-kcal', {
              readOnly: !state.isAlcohol,
              // Replaces the default validator, so it has to call `numberCheck` itself. Empty text
              // is refused for alcohol alone, because otherwise the user cannot type here.
              validator: (text) =>
                composition.state.isAlcohol && text === '' ? REQUIRED_FIELD : numberCheck(text),
            })}
          </View>
        </Form>
      </ScrollView>
      <View style={styles.bottom}>
        <SendButton
          enabled={state.isReadyToSend}
          loading={saving instanceof OneshotLoading}
          saving={food !== undefined}
          onTap={onSave}
          testID="food-send"
        />
      </View>
    </View>
  );
}

/**
 * Returns the matching removal, so the caller need not keep the function it added.
 */
function listen(controller: TextEditingController, fn: () => void): () => void {
  controller.addListener(fn);
  return () => controller.removeListener(fn);
}

/**
 * The switch's sizes depend on each other: 44 wide less 2 + 2 of border and 2 + 2 of padding
 * leaves 36, and the 18 wide knob then has 18 to travel, the factor in its `translateX`. Changing
 * one means changing the others.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: NMColors.background, paddingBottom: 16 },
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 12 },
  alcohol: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NMColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 56,
  },
  switch: { width: 44, height: 26, borderRadius: 13, borderWidth: 2, padding: 2 },
  knob: { width: 18, height: 18, borderRadius: 9 },
  heading: { ...NMTextTheme.accent14px, marginTop: 4 },
  row: { flexDirection: 'row', gap: 8 },
  third: { flex: 1 },
  kcal: { width: '66%' },
  suffix: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  bottom: {
    borderTopWidth: 1,
    borderTopColor: NMColors.separator,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
