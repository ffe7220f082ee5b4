/*
 * Asks for the desired weight in one field tied to the questionnaire cubit. `useStoredText` joins
 * the field to the stored value and its setter, while the common frame decides whether the arrow
 * is active. The page also follows the keyboard, to make room below the field while it is open.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import { DrawingView } from '../../utils/theme/assets';
import { useFocusNode } from '../widgets/FocusNode';
import { BaseTab } from './BaseTab';
import { FILL_ALL_FIELDS } from './CustomAnswerSheet';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { questionnaireDrawings } from './questionnaireDrawings';
import { QuestionnaireInput } from './QuestionnaireInput';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { QuestionnareTitle } from './QuestionnareTitle';
import { useStoredText } from './useStoredText';

/** Whether the on-screen keyboard is open. */
function useKeyboardOpen(): boolean {
  // Starts as closed and changes on the next keyboard event, so a keyboard already open at mount
  // is not noticed until then.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Both listeners go with the page; left in place, they would keep setting the state of an
    // unmounted one.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Page 3: the desired weight. */
export function DreamWeightTab() {
  const qc = useQuestionnaireCubit();
  const { ui } = useApp();
  const _dreamWeightController = useStoredText(
    qc.state.dreamWeight,
    useCallback((t) => qc.setDreamWeight(t), [qc]),
  );
  const focus = useFocusNode();
  // Switches the blank below the field between 16 and 400. The frame centres its column, so while
  // the page fits, the extra 384 raise the field by 192; beyond that they give room to scroll.
  const keyboardOpen = useKeyboardOpen();

  return (
    <BaseTab index={QuestionnaireStatus.targetWeight}>
      <View style={styles.picture}>
        <DrawingView drawing={questionnaireDrawings['assets/new/dream_weight.png']} />
      </View>
      <QuestionnareTitle title="К какому весу вы стремитесь?" />
      <View style={styles.field}>
        <QuestionnaireInput
          controller={_dreamWeightController}
          focusNode={focus}
          suffixText="кг"
          textInputAction="done"
          onSubmitted={(text) => {
            // Just a reminder: it blocks nothing, and it appears on the keyboard's action key, not
            // while typing.
            if (text.length === 0) ui.snack(FILL_ALL_FIELDS, 'dreamWeight');
          }}
          testID="questionnaire-dream-weight"
        />
      </View>
      <View style={{ height: keyboardOpen ? 400 : 16 }} />
    </BaseTab>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  field: { width: '50%', alignSelf: 'center', marginTop: 16 },
});
