import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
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
} from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import type { RouteProps } from '../../utils/navigation/routes';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { APP_BAR_BUTTON_SIZE } from '../widgets/AppBarSquareButton';
import { CustomBackButton } from '../widgets/CustomBackButton';
import { OuterScaffold } from '../widgets/OuterScaffold';
import {
  LoginStateFailure,
  LoginStateLoading,
  type NoConfirmCodeLoginCubit,
} from './NoConfirmCodeLoginCubit';
import { PatternLock } from './PatternLock';
import { heavyImpact } from './PatternLockHaptics';
import { PatternLockPrompt } from './PatternLockPrompt';
import { PatternLockSpinner } from './PatternLockSpinner';
import { CONFIRM_PROMPT, CREATE_PROMPT, MISMATCH_TEXT, loginFailureText } from './PatternLockTexts';
import { usablePin } from './patternGeometry';
import {
  useLoginCubit,
  useSignInRouting,
  type PasswordScreenProps,
} from './ValidatePasswordScreen';

export type Page = 'create' | 'confirm';

const SLIDE_MS = 350;
const EASE_IN_OUT_CUBIC = Easing.bezier(0.645, 0.045, 0.355, 1);
const useNativeDriver = Platform.OS !== 'web';

/** What the pages and the top bar reach through `useCreatePasswordScreen`. */
export interface CreatePasswordScreenState {
  email: string;
  cubit: NoConfirmCodeLoginCubit;
  page: Page;
  /** Keeps the pattern as the first one, clears the error and shows the confirm page. */
  forward(pattern: string): void;
  /** Shows the create page with the given error text, none when not given. */
  back(options?: { withError?: string }): void;
  /** The first pattern, or an empty text when there is none. */
  firstPattern: string;
}

const ScreenContext = createContext<CreatePasswordScreenState | null>(null);

/** The nearest `CreatePasswordScreen` around the caller. */
export function useCreatePasswordScreen(): CreatePasswordScreenState {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useCreatePasswordScreen is used outside CreatePasswordScreen');
  return screen;
}

interface ScreenModel {
  firstPattern: string;
  error: string | undefined;
  page: Page;
  /** The page sliding out, kept until its slide ends. */
  leaving: Page | null;
  /** A new confirm page (with nothing of the last one's) on every forward. */
  confirmRev: number;
}

/** The create page: its error or the prompt, and the lock; a pattern moves on. */
export function CreatePasswordPage({ error }: { error?: string }) {
  const screen = useCreatePasswordScreen();
  const onPattern = useCallback(
    (nodes: number[]) => {
      const pin = usablePin(nodes);
      if (pin !== undefined) screen.forward(pin);
    },
    [screen],
  );
  return (
    <View style={styles.page} testID="create-password-page">
      <PatternLockPrompt prompt={CREATE_PROMPT} error={error} />
      <View style={styles.gap16} />
      <PatternLock callback={onPattern} testID="create-pattern-lock" />
    </View>
  );
}

/**
 * The confirm page: the same pattern again signs up, another one starts over. A refused
 * sign-up stays here with the server's message, and the user simply draws again.
 */
export function ConfirmPasswordPage() {
  const screen = useCreatePasswordScreen();
  const { cubit, email } = screen;
  const state = useCubit(cubit);
  const [error, setError] = useState<string | undefined>(undefined);
  useCubitListener(cubit, (next) => {
    if (next instanceof LoginStateFailure) setError(loginFailureText(next.message));
  });
  const onPattern = useCallback(
    (nodes: number[]) => {
      const pin = usablePin(nodes);
      if (pin === undefined) return;
      if (cubit.state instanceof LoginStateLoading) return;
      if (pin === screen.firstPattern) {
        void cubit.reg(email, pin);
      } else {
        heavyImpact();
        screen.back({ withError: MISMATCH_TEXT });
      }
    },
    [cubit, email, screen],
  );
  return (
    <View style={styles.page} testID="confirm-password-page">
      <PatternLockPrompt prompt={CONFIRM_PROMPT} error={error} />
      <View style={styles.gap16} />
      <PatternLock callback={onPattern} testID="confirm-pattern-lock" />
      <View style={styles.gap48} />
      <PatternLockSpinner visible={state instanceof LoginStateLoading} />
    </View>
  );
}

/** The top bar: back steps from confirm to create and from create out of the screen. */
export function CreatePasswordAppBar() {
  const screen = useCreatePasswordScreen();
  const navigation = useNavigation();
  const onBack = () => {
    if (screen.cubit.state instanceof LoginStateLoading) return;
    if (screen.page === 'confirm') screen.back();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.bar} testID="create-password-app-bar">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        testID="create-password-back"
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <CustomBackButton tapEnabled={false} />
        </View>
      </Pressable>
      <Text style={styles.title}>Пароль</Text>
      <View style={styles.blank} />
    </View>
  );
}

/** Lays the pages side by side and slides between them; only the shown page takes input. */
function PageArea({
  model,
  confirm,
  onSlideEnd,
}: {
  model: ScreenModel;
  confirm: ReactNode;
  onSlideEnd: () => void;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(model.page === 'confirm' ? 1 : 0));
  const { page } = model;

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: page === 'confirm' ? 1 : 0,
      duration: SLIDE_MS,
      easing: EASE_IN_OUT_CUBIC,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) onSlideEnd();
    });
    return () => slide.stop();
  }, [page, offset, onSlideEnd]);

  const shown = (p: Page) => p === page || p === model.leaving;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="password-pages"
    >
      <Animated.View
        testID="password-pages-strip"
        style={[styles.strip, { width: width * 2, transform: [{ translateX }] }]}
      >
        <View style={{ width }} pointerEvents={page === 'create' ? 'auto' : 'none'}>
          {shown('create') ? <CreatePasswordPage error={model.error} /> : null}
        </View>
        <View style={{ width }} pointerEvents={page === 'confirm' ? 'auto' : 'none'}>
          {shown('confirm') ? confirm : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Creating a pattern: drawn once on the create page, again on the confirm page, then
 * sent as the PIN; a failed request starts over on the create page with its message.
 */
export function CreatePasswordScreen({ email, cubit }: PasswordScreenProps) {
  const { height } = useWindowDimensions();
  useSignInRouting(cubit);
  const [model, setModel] = useState<ScreenModel>({
    firstPattern: '',
    error: undefined,
    page: 'create',
    leaving: null,
    confirmRev: 0,
  });

  const back = useCallback((options?: { withError?: string }) => {
    setModel((m) => ({
      ...m,
      firstPattern: '',
      error: options?.withError,
      page: 'create',
      leaving: m.page === 'create' ? m.leaving : m.page,
    }));
  }, []);

  const onSlideEnd = useCallback(
    () => setModel((m) => (m.leaving === null ? m : { ...m, leaving: null })),
    [],
  );

  const screen = useMemo(
    () => ({
      email,
      cubit,
      page: model.page,
      firstPattern: model.firstPattern,
      forward: (pattern: string) =>
        setModel((m) => ({
          ...m,
          firstPattern: pattern,
          error: undefined,
          page: 'confirm',
          leaving: m.page === 'confirm' ? m.leaving : m.page,
          confirmRev: m.confirmRev + 1,
        })),
      back,
    }),
    [email, cubit, model.page, model.firstPattern, back],
  );

  return (
    <ScreenContext.Provider value={screen}>
      <OuterScaffold>
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={styles.body}
          testID="create-password-screen"
        >
          <View style={styles.gap16} />
          <CreatePasswordAppBar />
          <View style={{ height: height / 5 }} />
          <PageArea
            model={model}
            confirm={<ConfirmPasswordPage key={model.confirmRev} />}
            onSlideEnd={onSlideEnd}
          />
        </Pressable>
      </OuterScaffold>
    </ScreenContext.Provider>
  );
}

/** Route "/CreatePasswordScreen" with the e-mail of a new account or one without a pattern. */
export function CreatePasswordRoute({ route }: RouteProps<{ email: string }>) {
  const cubit = useLoginCubit();
  return <CreatePasswordScreen email={route.params?.email ?? ''} cubit={cubit} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, cursor: 'auto' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center' },
  blank: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
  area: { flex: 1, overflow: 'visible' },
  strip: { flexDirection: 'row', flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap48: { height: 48 },
});
