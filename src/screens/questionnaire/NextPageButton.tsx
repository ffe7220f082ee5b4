/*
 * Draws the button that moves the questionnaire forward, in one of two forms picked by the page
 * index. Both forms only ask the cubit for another status; whether the page is complete is decided
 * by the caller and passed in. The bottom gap is shared, so both forms sit at the same height
 * above the window's inset.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquircleView } from '../../utils/theme/SquircleView';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { questionnaireDrawings } from './questionnaireDrawings';
import { QuestionnaireStatus } from './QuestionnaireStatus';

const INACTIVE_FILL = NMColors.separator;

export interface NextPageButtonProps {
  /** The page's status index. */
  index: number;
  /**
   * Leaving this out counts as inactive. The start page ignores it.
   */
  isActive?: boolean;
  /** Raises the gap below the button. */
  extraBottom?: number;
}

/** "Начнём!" on the start page, else the arrow to the next page, active once the page is complete. */
export function NextPageButton({ index, isActive, extraBottom = 0 }: NextPageButtonProps) {
  const cubit = useQuestionnaireCubit();
  const insets = useWindowInsets();
  // With an inset of 34 and no extra, the gap is 34 + 16 = 50.
  const gap = { marginBottom: insets.bottom + 16 + extraBottom };

  // The start page asks nothing, so its button is never disabled and goes straight to the goal
  // page.
  if (index === QuestionnaireStatus.init) {
    return (
      <Pressable
        testID="questionnaire-start"
        accessibilityRole="button"
        onPress={() => void cubit.nextPage(QuestionnaireStatus.target)}
        style={gap}
      >
        <SquircleView
          radius={16}
          smoothing={1}
          fill={NMTheme.secondaryGradient}
          style={styles.start}
        >
          <Text style={styles.startText}>Начнём!</Text>
        </SquircleView>
      </Pressable>
    );
  }

  // Turns an undefined flag into false, so that the disabled state, the fill and the arrow colour
  // all follow one plain boolean.
  const active = isActive === true;
  // The next page is index + 1, which relies on the page statuses being numbered in the order the
  // pages are shown.
  return (
    <Pressable
      testID="questionnaire-next"
      accessibilityRole="button"
      accessibilityLabel="Дальше"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={() => void cubit.nextPage((index + 1) as QuestionnaireStatus)}
      style={gap}
    >
      <SquircleView
        radius={16}
        smoothing={1}
        fill={active ? NMTheme.primaryGradient : INACTIVE_FILL}
        style={styles.arrow}
      >
        <View style={styles.turned}>
          <DrawingView
            drawing={questionnaireDrawings['assets/new/arrowLeft.svg']}
            color={active ? NMColors.white : NMColors.disabledText}
          />
        </View>
      </SquircleView>
    </Pressable>
  );
}

/**
 * The drawing is an arrow to the left, so "turned" rotates it by half a turn to point forward.
 */
const styles = StyleSheet.create({
  start: { width: 164, height: 56, alignItems: 'center', justifyContent: 'center' },
  startText: { ...NMTextTheme.accent16px, textAlign: 'center' },
  arrow: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
