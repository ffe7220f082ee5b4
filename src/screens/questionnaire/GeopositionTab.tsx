/*
 * Renders the questionnaire page on which the user picks a city. The page holds no choice of its
 * own: it reads the city from the state passed in, and a press on the box opens the search sheet.
 * The sheet is handed the shared cubit, so a choice made there comes back to this page as a new
 * state.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useApp } from '../../providers/AppContext';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { BaseTab } from './BaseTab';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { questionnaireDrawings } from './questionnaireDrawings';
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';
import { QuestionnareTitle } from './QuestionnareTitle';
import { showCitySheet } from './CitySheet';

/**
 * Looked up once when the module loads, since both its drawing and its proportions are needed on
 * every render.
 */
const picture = questionnaireDrawings['assets/new/geoposition.png'];

/** Page 5: the city, chosen in the search sheet; the box shows only the city. */
export function GeopositionTab({ state }: { state: QuestionnaireState }) {
  const cubit = useQuestionnaireCubit();
  const { uiControllers } = useApp();
  const { width } = useWindowDimensions();
  // The picture's side margins of 60 each account for the 120, so a window 390 wide gives 390 - 32
  // - 120 = 238. The clamp keeps a window narrower than 152 from producing a negative width, and
  // the height follows in the drawing's own proportions.
  const pictureWidth = Math.max(0, width - 32 - 120);
  return (
    <BaseTab index={QuestionnaireStatus.location}>
      <View style={styles.picture}>
        <DrawingView
          drawing={picture}
          width={pictureWidth}
          height={(pictureWidth * picture.height) / picture.width}
        />
      </View>
      <QuestionnareTitle title="Где вы находитесь?" />
      <Pressable
        accessibilityRole="button"
        testID="questionnaire-city"
        onPress={() => showCitySheet(uiControllers.sheets, cubit)}
        style={styles.box}
      >
        <Text style={styles.city}>{state.city || 'Выберите город'}</Text>
        <DrawingView drawing={questionnaireDrawings['assets/new/down_shevron.svg']} />
      </Pressable>
      <View style={styles.blank} />
    </BaseTab>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginHorizontal: 60, marginVertical: 40 },
  box: {
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: NMColors.white,
    padding: 16,
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  city: { ...NMTextTheme.regular14px, flex: 1 },
  blank: { height: 200 },
});
