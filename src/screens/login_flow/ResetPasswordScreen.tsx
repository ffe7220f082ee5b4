/*
 * Walks a user through replacing a graphical pattern: an e-mailed code is checked, then a new
 * pattern is drawn twice and sent. The screen component owns the cubit and starts the request,
 * while the view listens to the cubit's states and turns them into page changes, messages and
 * focus. Three pages sit side by side on one strip that slides by whole page widths. Values that
 * callbacks need at once, such as the page, the code, the request id and the first pattern, live
 * in refs beside the rendered state. Setting the pattern needs both an accepted code and the id of
 * the request it belongs to, so the steps must run in order.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import { useApp } from '../../providers/AppContext';
import { Routes, type RouteProps } from '../../utils/navigation/routes';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { OuterScaffold } from '../widgets/OuterScaffold';
import { usablePin } from './patternGeometry';
import { PatternLock } from './PatternLock';
import { heavyImpact } from './PatternLockHaptics';
import { PrettyLoadingText } from './PrettyLoadingText';
import { ResetPasswordAppBar } from './ResetPasswordAppBar';
import { CODE_LENGTH, ResetPasswordCodeField } from './ResetPasswordCodeField';
import { ResetPinCubit } from './ResetPinCubit';
import {
  CodeFailure,
  CodeSuccess,
  ConfirmFailure,
  ConfirmSuccess,
  RequestFailure,
  RequestSuccess,
  ResetPinStateStatus,
} from './ResetPinState';

export const CODE_PROMPT = 'Мы отправили на ваш E-mail код подтверждения. Введите его';
export const NEW_PATTERN_PROMPT = 'Введите новый графический пароль';
export const CONFIRM_PATTERN_PROMPT = 'Подтвердите новый графический пароль';
export const RESET_MISMATCH_TEXT = 'Пароли не совпадают';
export const REQUEST_FAILED_TEXT = 'Ошибка при запросе на восстановление графического пароля';
export const RETRY_TEXT = 'Повторить';

export const SLIDE_MS = 250;
const FADE_MS = 350;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Navigation actions that mean "back": the bar's button and the system's back do the same. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The index doubles as a multiplier for the strip's offset, so the values must match the
 * left-to-right order of the pages.
 */
type Page = 0 | 1 | 2;

/** The waiting text while a step runs, else the error in red or the prompt in grey. */
function InfoBox({
  loading,
  error,
  text,
  height = 60,
  maxLines = 2,
}: {
  loading: boolean;
  error?: string;
  text: string;
  height?: number;
  maxLines?: number;
}) {
  // 1 shows the waiting text in full and 0 the prompt or error. The lazy initializer keeps one
  // animated value for the life of the box.
  const [fade] = useState(() => new Animated.Value(loading ? 1 : 0));
  // The waiting text stays while it fades out.
  const [waitingShown, setWaitingShown] = useState(loading);
  // Setting state during render mounts the waiting text before the fade-in starts. The second
  // condition stops this from looping.
  if (loading && !waitingShown) setWaitingShown(true);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // A fade cut short by the cleanup reports finished as false. If loading resumes 100 ms into a
    // fade-out, the waiting text therefore stays mounted for the new fade-in.
    animation.start(({ finished }) => {
      if (finished && !loading) setWaitingShown(false);
    });
    return () => animation.stop();
  }, [loading, fade]);

  // The two layers cross-fade from one value: at a fade of 0.25 the waiting text has opacity 0.25
  // and the prompt 0.75.
  const textOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.infoBox, { height }]}>
      <Animated.View
        style={[styles.layer, { opacity: textOpacity }]}
        pointerEvents="none"
        accessibilityElementsHidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
      >
        <Text
          testID={error ? 'reset-error' : 'reset-prompt'}
          numberOfLines={maxLines}
          ellipsizeMode="tail"
          style={[styles.infoText, error ? styles.error : styles.prompt]}
        >
          {error ?? text}
        </Text>
      </Animated.View>
      {waitingShown ? (
        <Animated.View style={[styles.layer, { opacity: fade }]} pointerEvents="none">
          <PrettyLoadingText />
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface ResetPasswordViewProps {
  email: string;
  /**
   * The view subscribes to the cubit but does not close it; that is left to whoever created it.
   */
  cubit: ResetPinCubit;
  /** Runs once the new pattern is set and the tokens are stored. */
  onSignedIn: () => void;
}

/**
 * The reset in three pages: the e-mailed code, the new pattern, its confirmation. The
 * bar's back button and the system's back step back one page, close the screen from
 * the first one, and do nothing while a request runs.
 */
export function ResetPasswordView({ email, cubit, onSignedIn }: ResetPasswordViewProps) {
  const state = useCubit(cubit);
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const [page, setPage] = useState<Page>(0);
  const [errorText, setErrorText] = useState<string>();
  const [code, setCode] = useState('');
  // A first guess until the layout reports the real width: the window less the body's padding of
  // 16 on both sides, so 390 gives 358. The floor of 1 keeps the width positive.
  const [pagesWidth, setPagesWidth] = useState(Math.max(window.width - 32, 1));
  const [offset] = useState(() => new Animated.Value(0));

  // Mirrors the page state, so a callback that fires before the next render still sees the current
  // page.
  const pageRef = useRef<Page>(0);
  const codeRef = useRef('');
  // The request id from the last successful request. It stays undefined until the first one
  // succeeds, which holds back the code check.
  const saltRef = useRef<string | undefined>(undefined);
  // The code the backend accepted, kept apart from the field because the field is emptied once the
  // check succeeds.
  const acceptedCodeRef = useRef<string | undefined>(undefined);
  const firstPinRef = useRef('');
  // Set just before the sign-in navigation, so that the removal guard below lets it through
  // although a later page is still showing.
  const leavingRef = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const codeAreaRef = useRef<View>(null);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is created once and never replaced, so the cleanup sees timers added after this
    // effect ran.
    const timers = timersRef.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Nothing of the code or the patterns outlives the screen.
      codeRef.current = '';
      acceptedCodeRef.current = undefined;
      firstPinRef.current = '';
    };
  }, []);

  // Also runs when the width changes, which keeps the current page aligned after a resize: page 1
  // moves from -358 to -600 when the width grows from 358 to 600.
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -page * pagesWidth,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [page, pagesWidth, offset]);

  // Defers work until the current event or listener has finished. Timers are recorded so that
  // unmounting can cancel them, and they remove themselves as they fire.
  const nextTurn = (fn: () => void) => {
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      fn();
    }, 0);
    timersRef.current.add(timer);
  };

  // Change the page through here, since setting just the state or just the ref would let the
  // guards and the rendering disagree.
  const showPage = (next: Page) => {
    pageRef.current = next;
    setPage(next);
  };

  const setCodeText = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  // The delay gives React a chance to render the field before it is focused; with no field mounted
  // the call does nothing.
  const focusCode = () => nextTurn(() => inputRef.current?.focus());

  // There is no submit button: typing the last character of a full-length code starts the check.
  const onCodeChanged = (text: string) => {
    setCodeText(text);
    const salt = saltRef.current;
    // Without a request id yet, the code waits for it.
    if (text.length === CODE_LENGTH && salt) void cubit.confirmReset(text, salt);
  };

  useCubitListener(cubit, (next) => {
    if (next.status === ResetPinStateStatus.success) {
      setErrorText(undefined);
      const success = next.success;
      if (success instanceof RequestSuccess) {
        saltRef.current = success.salt;
        focusCode();
        // Handles a code completed before the id arrived. The field is read when the timer fires,
        // so late edits count, and comparing the ids ignores a timer left from an older request.
        nextTurn(() => {
          const typed = codeRef.current;
          if (typed.length === CODE_LENGTH && saltRef.current === success.salt) {
            void cubit.confirmReset(typed, success.salt);
          }
        });
      } else if (success instanceof CodeSuccess) {
        // Save the code before emptying the field. Clearing through setCodeText does not pass
        // through onCodeChanged, so it starts no new check.
        acceptedCodeRef.current = success.code;
        setCodeText('');
        inputRef.current?.blur();
        showPage(1);
      } else if (success instanceof ConfirmSuccess) {
        acceptedCodeRef.current = undefined;
        firstPinRef.current = '';
        // Must come before onSignedIn, which may navigate synchronously while page 2 still has the
        // removal guard switched on.
        leavingRef.current = true;
        onSignedIn();
      }
    } else if (next.status === ResetPinStateStatus.failure && next.failure) {
      const failure = next.failure;
      setErrorText(failure.message);
      // A refused code returns to an empty, focused field with the message still shown above it.
      if (failure instanceof CodeFailure) {
        acceptedCodeRef.current = undefined;
        setCodeText('');
        focusCode();
        showPage(0);
      } else if (failure instanceof ConfirmFailure) {
        // The accepted code and the request id are kept here, so the user can draw another pattern
        // without a new e-mail.
        showPage(1);
      } else if (failure instanceof RequestFailure) {
        setCodeText('');
      }
    }
  });

  const stepBack = () => {
    // Reads the cubit directly, because the state from the last render may lag behind a request
    // that has just begun.
    if (cubit.state.isLoading) return;
    const current = pageRef.current;
    if (current === 0) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Leaving either pattern page forgets the first drawing; going from the confirmation to page 1
    // means drawing it afresh.
    firstPinRef.current = '';
    if (current === 1) {
      // Back to the code: it is typed again, from an empty field.
      acceptedCodeRef.current = undefined;
      setCodeText('');
      setErrorText(undefined);
      focusCode();
    }
    showPage((current - 1) as Page);
  };

  // Guards removal while loading or past the first page. Back actions become a page step, whereas
  // others, such as replacing the whole stack, are dispatched again and go ahead. On an idle first
  // page the guard is off, so goBack in stepBack really closes the screen.
  usePreventRemove(state.isLoading || page > 0, ({ data }) => {
    if (leavingRef.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    stepBack();
  });

  const onPattern = (on: 1 | 2, nodes: number[]) => {
    // All pages stay mounted, so a drawing that ends on a page no longer current, or during a
    // request, is dropped.
    if (cubit.state.isLoading || pageRef.current !== on) return;
    const pin = usablePin(nodes);
    // An unusable drawing leaves the page and the stored first pattern as they were, so the user
    // can simply draw again.
    if (!pin) return;
    if (on === 1) {
      firstPinRef.current = pin;
      setErrorText(undefined);
      showPage(2);
      return;
    }
    const first = firstPinRef.current;
    // Taken out before the comparison, so neither outcome leaves it behind. With 147 first and 148
    // second, the user gets the mismatch text and starts again on page 1.
    firstPinRef.current = '';
    if (pin !== first) {
      heavyImpact();
      setErrorText(RESET_MISMATCH_TEXT);
      showPage(1);
      return;
    }
    const accepted = acceptedCodeRef.current;
    const salt = saltRef.current;
    // Without an accepted code and its request id the backend call cannot be made, so the flow
    // returns to the code page.
    if (!accepted || !salt) {
      showPage(0);
      return;
    }
    void cubit.setNewPin(accepted, pin, salt);
  };

  const loading = state.status === ResetPinStateStatus.loading;
  // Off-screen pages remain mounted for the slide but take no touches and are hidden from screen
  // readers.
  const pageView = (index: Page, content: ReactNode) => (
    <View
      key={index}
      testID={`reset-page-${index}`}
      style={[styles.page, { width: pagesWidth }]}
      pointerEvents={index === page ? 'auto' : 'none'}
      accessibilityElementsHidden={index !== page}
      importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
    >
      {content}
    </View>
  );

  // A failed request replaces the code field with a retry button, as there is no code to type
  // until a request succeeds.
  const codePage =
    state.failure instanceof RequestFailure ? (
      <View style={styles.requestError} testID="reset-request-error">
        <Text style={[styles.infoText, styles.prompt]}>{REQUEST_FAILED_TEXT}</Text>
        <View style={[styles.retry, { width: window.width / 2 }]}>
          {NewMainButton.secondary(RETRY_TEXT, () => void cubit.requestReset(email), {
            testID: 'reset-retry',
          })}
        </View>
      </View>
    ) : (
      <>
        <InfoBox loading={loading} error={errorText} text={CODE_PROMPT} height={90} maxLines={3} />
        <View ref={codeAreaRef}>
          <ResetPasswordCodeField value={code} onChangeText={onCodeChanged} inputRef={inputRef} />
        </View>
      </>
    );

  return (
    <OuterScaffold>
      <Pressable
        accessible={false}
        onPress={(event) => {
          // On the web a tap on the code field reaches this press too: it keeps its focus.
          const area = codeAreaRef.current as unknown as { contains?: (node: unknown) => boolean };
          // DOM nodes have contains and native views do not, so on native the check falls through
          // and the keyboard is dismissed.
          if (area?.contains?.(event.target)) return;
          Keyboard.dismiss();
        }}
        style={styles.body}
        testID="reset-password-screen"
      >
        <View style={styles.gap16} />
        <ResetPasswordAppBar onBack={stepBack} />
        <View style={{ height: window.height / 5 }} />
        <View
          style={styles.pages}
          testID="reset-pages"
          onLayout={(e) => setPagesWidth(Math.max(e.nativeEvent.layout.width, 1))}
        >
          <Animated.View
            style={[styles.strip, { width: pagesWidth * 3, transform: [{ translateX: offset }] }]}
          >
            {pageView(0, codePage)}
            {pageView(
              1,
              <>
                <InfoBox loading={loading} error={errorText} text={NEW_PATTERN_PROMPT} />
                <View style={styles.gap16} />
                <PatternLock callback={(nodes) => onPattern(1, nodes)} testID="reset-lock-1" />
              </>,
            )}
            {pageView(
              2,
              <>
                <InfoBox loading={loading} error={errorText} text={CONFIRM_PATTERN_PROMPT} />
                <View style={styles.gap16} />
                <PatternLock callback={(nodes) => onPattern(2, nodes)} testID="reset-lock-2" />
              </>,
            )}
          </Animated.View>
        </View>
      </Pressable>
    </OuterScaffold>
  );
}

/** Route "/ResetPasswordScreen": the reset of the pattern of `email`. */
export function ResetPasswordScreen({ route }: RouteProps<{ email: string }>) {
  const registry = useApp();
  const email = route.params.email;
  // The lazy initializer creates one cubit per mounted screen; building it in the render body
  // would lose the running step on a re-render.
  const [cubit] = useState(() => new ResetPinCubit(registry.resetPasswordApi(), registry.tokens));

  useEffect(() => {
    void cubit.requestReset(email);
    // Closing on unmount keeps a late answer from emitting a state for a screen that is gone.
    return () => cubit.close();
  }, [cubit, email]);

  return (
    <ResetPasswordView
      email={email}
      cubit={cubit}
      onSignedIn={() => registry.navigator.replaceAll(Routes.initial)}
    />
  );
}

/**
 * The body's horizontal padding of 16 is the source of the 32 subtracted in the first width guess;
 * change both together. The absolute layers make the two texts of an info box overlap while they
 * cross-fade.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, cursor: 'auto' },
  gap16: { height: 16 },
  pages: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { alignItems: 'center' },
  infoBox: { alignSelf: 'stretch', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  infoText: { ...NMTheme.textStyle({ fontSize: 14 }), textAlign: 'center' },
  error: { color: NMColors.red },
  prompt: { color: NMColors.secondaryText },
  requestError: { alignSelf: 'stretch', alignItems: 'center' },
  retry: { marginTop: 24 },
});
