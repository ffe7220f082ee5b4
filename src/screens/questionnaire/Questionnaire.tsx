/*
 * Shows the whole questionnaire and chooses its content from the cubit's status: a page with its
 * app bar, a spinner, or a failure view. The route creates the cubit and provides it through
 * context, so the pages and buttons below act on the same instance. They ask it for another
 * status, and the new state renders the screen again. Reaching the finish status is handled by a
 * listener, which swaps the route for the main screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import { useApp } from '../../providers/AppContext';
import { Routes, type RootStackParamList } from '../../utils/navigation/routes';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { QuestionnaireAppBar } from './QuestionnaireAppBar';
import { QuestionnaireCubit } from './QuestionnaireCubit';
import { QuestionnaireCubitProvider, useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { QuestionnairePageView } from './QuestionnairePageView';
import type { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus as S, isPageStatus } from './QuestionnaireStatus';
import { DreamWeightTab } from './DreamWeightTab';
import { ExclusionProductionTab } from './ExclusionProductionTab';
import { GenderAndParametersTab } from './GenderAndParametersTab';
import { GeopositionTab } from './GeopositionTab';
import { NameTab } from './NameTab';
import { PhisicalActivityTab } from './PhisicalActivityTab';
import { SicknessTab } from './SicknessTab';
import { StartTab } from './StartTab';
import { TargetTab } from './TargetTab';

const BAR_FADE_MS = 600;
/**
 * The app bar is positioned over the content and takes no room in the layout, so the question
 * pages are pushed down by this much to start below it.
 */
const PAGES_TOP = 175;

/**
 * The page statuses up to the excluded foods are named one by one, and the default case serves the
 * name page. A page status added later needs its own case, or it would show the name page. Pages
 * without a state argument are rendered without one from here.
 */
function page(index: number, state: QuestionnaireState) {
  switch (index) {
    case S.init:
      return <StartTab />;
    case S.target:
      return <TargetTab state={state} />;
    case S.genderAndParameters:
      return <GenderAndParametersTab />;
    case S.targetWeight:
      return <DreamWeightTab />;
    case S.physicalActivity:
      return <PhisicalActivityTab state={state} />;
    case S.location:
      return <GeopositionTab state={state} />;
    case S.sickness:
      return <SicknessTab state={state} />;
    case S.exclusionProducts:
      return <ExclusionProductionTab state={state} />;
    default:
      return <NameTab state={state} />;
  }
}

/**
 * Whether a tap landed in a text field. On the web a field does not take the touch for itself,
 * so the screen's tap-outside must leave the focus the tap has just given it.
 */
function isTextEntry(target: unknown): boolean {
  // Optional access covers a null target, and a target that is not an element has no tag name, so
  // both count as no text field.
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return Platform.OS === 'web' && (tag === 'INPUT' || tag === 'TEXTAREA');
}

/** The app bar, faded in when it appears. */
function FadingAppBar({ index, onBack }: { index: number; onBack: () => void }) {
  // The initialiser runs once per mount, so renders between question pages keep the same value and
  // do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs when the bar mounts: on leaving the start page, and again when the user returns to the
  // answers from a failure. Stopping the fade in the cleanup keeps it from running on after the
  // bar is gone.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: BAR_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.bar, { opacity }]}>
      <QuestionnaireAppBar index={index} onBack={onBack} />
    </Animated.View>
  );
}

/**
 * Both buttons go through nextPage. Asking for the finish status again repeats the send with the
 * answers still held in the state, and asking for the name page returns to the last question. An
 * empty message leaves out its line altogether.
 */
function SendFailure({ message }: { message: string }) {
  const cubit = useQuestionnaireCubit();
  return (
    <View style={styles.centre} testID="questionnaire-failure">
      <Text style={styles.failureTitle}>Не удалось отправить анкету</Text>
      {message ? <Text style={styles.failureText}>{message}</Text> : null}
      <View style={styles.failureButton}>
        {NewMainButton.primary('Отправить ещё раз', () => void cubit.nextPage(S.finish), {
          testID: 'questionnaire-resend',
        })}
      </View>
      {NewMainButton.transient('Вернуться к ответам', () => void cubit.nextPage(S.nameAndBirth), {
        testID: 'questionnaire-back-to-answers',
      })}
    </View>
  );
}

/**
 * The questionnaire of a new user: nine pages under a counter with a progress bar, a spinner
 * while the answers go out, a way to send again when that failed, then the main screen.
 */
export function Questionnaire() {
  const cubit = useQuestionnaireCubit();
  const state = useCubit(cubit);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Replacing the route, instead of pushing a new one, takes the questionnaire off the stack, so
  // going back from the main screen does not lead into it.
  useCubitListener(cubit, (s) => {
    if (s.status === S.finish) navigation.replace(Routes.main, {});
  });

  const status = state.status;
  let body;
  // Finish shares the spinner with loading, so that no page flashes up between the end of the send
  // and the change of route.
  if (status === S.loading || status === S.finish) {
    body = (
      <View style={styles.centre} testID="questionnaire-sending">
        <ActivityIndicator size="large" color={NMColors.accent} />
      </View>
    );
  } else if (status === S.failure) {
    body = <SendFailure message={state.sendError} />;
  } else if (isPageStatus(status)) {
    // The start page has no bar and therefore no top margin. Back asks for status - 1, so from the
    // first question, status 1, it reaches the start page at 0, where the bar disappears.
    body = (
      <>
        <View style={[styles.pages, { marginTop: status === S.init ? 0 : PAGES_TOP }]}>
          <QuestionnairePageView index={status} renderPage={(i) => page(i, state)} />
        </View>
        {status !== S.init ? (
          <FadingAppBar index={status} onBack={() => void cubit.nextPage(status - 1)} />
        ) : null}
      </>
    );
  }
  // The outer Pressable exists to catch taps outside the fields. It is neither accessible nor
  // focusable, because otherwise it could stand as one element in front of the controls inside it.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={(e) => {
        // A tap on a field must not dismiss the keyboard, or on the web the field would lose its
        // focus at once.
        if (!isTextEntry(e?.nativeEvent?.target)) Keyboard.dismiss();
      }}
      style={styles.root}
      testID="questionnaire-screen"
    >
      {body}
    </Pressable>
  );
}

/** The questionnaire's route: its state holder lives and ends with the screen. */
export function QuestionnaireRoute() {
  const registry = useApp();
  // The lazy initialiser creates one cubit per mount; building it in the render body would lose
  // the answers on the next render.
  const [cubit] = useState(() => new QuestionnaireCubit(registry.questionareApi()));
  // The effect does nothing on mount and returns the closing call as its cleanup, which runs when
  // the screen is removed.
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <QuestionnaireCubitProvider cubit={cubit}>
      <Questionnaire />
    </QuestionnaireCubitProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  pages: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  failureTitle: { ...NMTextTheme.accent16px, textAlign: 'center' },
  failureText: {
    ...NMTextTheme.regular14px,
    color: NMColors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
  },
  failureButton: { alignSelf: 'stretch', marginTop: 24, marginBottom: 8 },
});
