/*
 * Renders the page that asks for the name and the birth date. Typed text goes to the cubit on each
 * change, while the date comes from a picker sheet and reaches the cubit when it is confirmed. The
 * three date boxes are mere views of the stored date, and one press area around them opens the
 * picker.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { showDatePicker } from '../widgets/DatePickerWidget';
import { InputField } from '../widgets/InputField';
import { useTextEditingController } from '../widgets/TextEditingController';
import { BaseTab } from './BaseTab';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { QuestionnareTitle } from './QuestionnareTitle';

/**
 * Months count from 0 in the Date constructor, so each of these is 1 January, at midnight local
 * time.
 */
export const BIRTH_DATE_BOUNDS = {
  min: new Date(1950, 0, 1),
  max: new Date(2015, 0, 1),
  initial: new Date(2000, 0, 1),
} as const;

/** Page 8: the name and the birth date, chosen on the wheels. */
export function NameTab({ state }: { state: QuestionnaireState }) {
  const cubit = useQuestionnaireCubit();
  const { uiControllers } = useApp();
  // Starts from the stored name, so that a name entered earlier can show again when the user comes
  // back to this page.
  const name = useTextEditingController(state.name);
  const date = state.dateOfBirth;

  const openPicker = () =>
    showDatePicker(uiControllers.sheets, {
      minDate: BIRTH_DATE_BOUNDS.min,
      maxDate: BIRTH_DATE_BOUNDS.max,
      initialDate: BIRTH_DATE_BOUNDS.initial,
      dateFormat: 'dd|MMMM|yyyy',
      // Nothing is kept here: the cubit stores the date, and the boxes change when the new state
      // arrives.
      onConfirm: (chosen) => cubit.setBDate(chosen),
    });

  // An undefined text, and not an empty one, selects both the placeholder wording and its colour,
  // so the two tests must stay in step. A wide box has flex 2 against 1, which gives the month two
  // of the row's four shares.
  const box = (text: string | undefined, placeholder: string, wide = false, testID?: string) => (
    <View style={[styles.box, wide ? styles.wide : null]} testID={testID}>
      <Text style={[styles.boxText, text === undefined ? styles.placeholder : null]}>
        {text ?? placeholder}
      </Text>
    </View>
  );

  // Without a date, each "date && …" yields undefined and all three boxes fall back to their
  // placeholders. getMonth counts from 0 while getMonthByIndex counts from 1, hence the added 1: a
  // date in March gives 2, and 3 is looked up.
  return (
    <BaseTab index={QuestionnaireStatus.nameAndBirth}>
      <View style={styles.top} />
      <QuestionnareTitle title="Ваше имя" />
      <View style={styles.name}>
        <InputField
          controller={name}
          hint="Имя"
          textAlign="center"
          cursorColor={NMColors.accent}
          noRing
          capitalization="words"
          onChanged={(text) => cubit.setName(text)}
          testID="questionnaire-name"
        />
      </View>
      <View style={styles.gap} />
      <QuestionnareTitle title="Дата рождения" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Дата рождения"
        testID="questionnaire-birth-date"
        onPress={openPicker}
        style={styles.row}
      >
        {box(date && String(date.getDate()), 'День', false, 'birth-day')}
        {box(date && cubit.getMonthByIndex(date.getMonth() + 1), 'Месяц', true, 'birth-month')}
        {box(date && String(date.getFullYear()), 'Год', false, 'birth-year')}
      </Pressable>
      <View style={styles.blank} />
    </BaseTab>
  );
}

const styles = StyleSheet.create({
  top: { height: 60 },
  name: { margin: 20 },
  gap: { height: 46 },
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 20, marginTop: 16 },
  box: {
    flex: 1,
    height: 56,
    borderRadius: 16,
    backgroundColor: NMColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 2 },
  boxText: { ...NMTextTheme.regular16px },
  placeholder: { color: NMColors.hint },
  blank: { height: 200 },
});
