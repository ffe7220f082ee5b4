/*
 * Draws the bar above the question pages and animates its progress line whenever the page index
 * changes. The index is turned into a fraction of the track, the animated value moves towards that
 * fraction, and the value is translated into a horizontal shift of a full-width fill. Going back
 * is passed to the caller, so the bar knows nothing of the cubit.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CustomBackButton } from '../widgets/CustomBackButton';
import { QUESTIONNAIRE_PAGE_COUNT } from './QuestionnaireStatus';

const FILL_MS = 600;
/**
 * The native animation driver is not available on the web, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * The start page counts as a page but asks nothing: 9 - 1 = 8 questions.
 */
const QUESTION_COUNT = QUESTIONNAIRE_PAGE_COUNT - 1;

/** How much of the track the bar fills on a page: none on the start page, 2/9 on the first question. */
export function progressFraction(index: number): number {
  // Needs its own case, because the formula below would already give 1/9 for index 0.
  if (index <= 0) return 0;
  if (index >= QUESTIONNAIRE_PAGE_COUNT) return 1;
  // The added 1 counts the start page as done, so index 4 gives 5/9 and the last question, 8,
  // fills the track.
  return Math.min(1, (index + 1) / QUESTIONNAIRE_PAGE_COUNT);
}

/** The back button, "Вопрос i / 8" and the progress bar above the question pages. */
export function QuestionnaireAppBar({ index, onBack }: { index: number; onBack: () => void }) {
  const insets = useWindowInsets();
  const { width } = useWindowDimensions();
  // The bar's padding of 16 on each side is taken off the window's width.
  const track = width - 32;
  // Starts at zero, so on the first question the line grows from empty to 2/9.
  const [fill] = useState(() => new Animated.Value(0));
  // On a new index the cleanup stops the running animation, and the next one goes on from the
  // value reached, without a jump. A lower index makes the line shrink in the same way.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: progressFraction(index),
      duration: FILL_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, index]);

  // The shift runs from -track (empty) to 0 (full). On a track 360 wide, 5/9 gives a shift of
  // -160, which leaves 200 visible.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 16 }]} testID="questionnaire-app-bar">
      <View style={styles.block}>
        <CustomBackButton onBack={onBack} testID="questionnaire-back" />
        <Text style={styles.counter} testID="questionnaire-counter">
          {`Вопрос ${index} / ${QUESTION_COUNT}`}
        </Text>
        <View style={[styles.track, { width: track }]}>
          {/* a fill as wide as the track slides in from the left, so the motion runs natively */}
          <Animated.View
            testID="questionnaire-progress"
            style={[
              styles.fill,
              {
                width: track,
                transform: [
                  {
                    translateX: fill.interpolate({ inputRange: [0, 1], outputRange: [-track, 0] }),
                  },
                ],
              },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The track must keep its hidden overflow, since the part of the fill shifted out to the left
 * would otherwise be drawn outside it.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, backgroundColor: NMColors.background },
  block: { height: 90, justifyContent: 'space-between', paddingBottom: 4 },
  counter: { ...NMTextTheme.accent16px },
  track: { height: 8, borderRadius: 3, backgroundColor: NMColors.separator, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 3, backgroundColor: NMColors.accent },
});
