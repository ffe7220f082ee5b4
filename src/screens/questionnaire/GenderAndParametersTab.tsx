/*
 * Collects weight, height and gender on one page. The two fields write to the cubit through
 * `useStoredText`, each with its own setter, and the gender buttons come from the page state's
 * `listButtons`. The keyboard leads from weight to height and then closes, which leaves the gender
 * buttons free to tap.
 */
import { useCallback } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../common/hooks';
import { useApp } from '../../providers/AppContext';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { useFocusNode } from '../widgets/FocusNode';
import { FILL_ALL_FIELDS } from './CustomAnswerSheet';
import { BaseTab } from './BaseTab';
import { QuestioannaireButton } from './QuestioannaireButton';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { QuestionnaireInput } from './QuestionnaireInput';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { QuestionnareTitle } from './QuestionnareTitle';
import { usePageState } from './usePageState';
import { useStoredText } from './useStoredText';

/** Page 2: weight and height, then the gender. */
export function GenderAndParametersTab() {
  const qc = useQuestionnaireCubit();
  // Passed through `usePageState` for this page's index before the gender buttons use it; the
  // fields below read `qc.state` directly.
  const state = usePageState(useCubit(qc), QuestionnaireStatus.genderAndParameters, (s) => s);
  const { ui } = useApp();
  // `useCallback` keeps the setter the same function between renders while the cubit is the same,
  // so `useStoredText` is not handed a new one each time the state changes. The height below does
  // likewise.
  const _weightController = useStoredText(
    qc.state.weight,
    useCallback((t) => qc.setWeight(t), [qc]),
  );
  const _heightController = useStoredText(
    qc.state.height,
    useCallback((t) => qc.setHeihgt(t), [qc]),
  );
  // Two separate nodes, because the weight field's action key has to move the focus to the height
  // field.
  const weightFocus = useFocusNode();
  const heightFocus = useFocusNode();

  // An empty height brings up the message, but the focus and the keyboard are released either way,
  // so the user is not held in the field. The weight field has no such check and just passes the
  // focus on.
  const onHeightDone = (text: string) => {
    if (text.length === 0) ui.snack(FILL_ALL_FIELDS, 'height');
    heightFocus.unfocus();
    Keyboard.dismiss();
  };

  return (
    <BaseTab index={QuestionnaireStatus.genderAndParameters}>
      <QuestionnareTitle title="Укажите ваши параметры" />
      <View style={[styles.row, styles.captions]}>
        <Text style={styles.caption}>вес</Text>
        <Text style={styles.caption}>рост</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <QuestionnaireInput
            controller={_weightController}
            focusNode={weightFocus}
            suffixText="кг"
            textInputAction="next"
            onSubmitted={() => heightFocus.requestFocus()}
            testID="questionnaire-weight"
          />
        </View>
        <View style={styles.half}>
          <QuestionnaireInput
            controller={_heightController}
            focusNode={heightFocus}
            suffixText="см"
            textInputAction="done"
            onSubmitted={onHeightDone}
            testID="questionnaire-height"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <QuestionnareTitle title="Укажите ваш пол" />
      <View style={[styles.genders]}>
        {state.listButtons.map((title) => (
          <QuestioannaireButton key={title} title={title} state={state} inRow />
        ))}
      </View>
    </BaseTab>
  );
}

/**
 * Captions and fields are two rows with the same gap and equal shares, which keeps each caption
 * over its field: a width of 340 gives (340 - 20) / 2 = 160 to each. Change the gap or the shares
 * for both rows together. The gender row's margin of -8 widens it by 8 on each side, into the
 * frame's padding of 16.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  captions: { marginTop: 16, marginBottom: 8 },
  caption: { ...NMTextTheme.regular16px, flex: 1, textAlign: 'center' },
  half: { flex: 1 },
  gap: { height: 64 },
  genders: { flexDirection: 'row', marginTop: 8, marginHorizontal: -8 },
});
