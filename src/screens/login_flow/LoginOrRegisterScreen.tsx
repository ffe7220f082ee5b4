/*
 * Shows the e-mail step shared by sign-in and registration, and turns the answer of the check into
 * a next route or a red text. Submitting validates the form, remembers the trimmed address and
 * starts the cubit's check. The cubit's states come back through a listener, which updates the
 * text and pushes the next screen with the remembered address. Both decisions are plain functions
 * of state and mode, apart from the component. While a check runs, editing, leaving and submitting
 * again are blocked.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitListener } from '../../common/hooks';
import { useApp } from '../../providers/AppContext';
import { Routes, type RootStackParamList, type RouteProps } from '../../utils/navigation/routes';
import { openBrowserPage } from '../../utils/openBrowserPage';
import { privacyPolicyUrl, termsOfUseUrl } from '../../utils/settings';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { useFocusNode } from '../widgets/FocusNode';
import { Form, type FormHandle } from '../widgets/Form';
import { InputField } from '../widgets/InputField';
import { NewMainButtonDisabled, NewMainButtonPrimary } from '../widgets/NewMainButton';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { useTextEditingController } from '../widgets/TextEditingController';
import { TogglableCheckbox } from '../widgets/TogglableCheckbox';
import {
  CheckEmailCubit,
  StateFailure,
  StateLoading,
  StateSuccess,
  type CheckEmailState,
} from './CheckEmailCubit';
import { isValidEmail, normalizedEmail } from './Defaults';
import { LoginLogo } from './LoginLogo';
import { ScreenType } from './ScreenType';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';

export { ScreenType } from './ScreenType';

export const USER_NOT_FOUND =
  'Пользователь не найден. Проверьте правильность написания или обратитесь в службу поддержки';
export const LOGIN_HINT = 'Чтобы войти, введите свой e-mail';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The consent flag a mode starts with: registration asks for it, sign-in does not. */
export function initialConsent(type: ScreenType): boolean {
  // Sign-in shows no consent row, so starting it with false would leave a disabled button that
  // nothing could enable.
  return type === ScreenType.login;
}

/**
 * The red text after a state: a running check keeps the one shown, a failure shows its
 * message, an unknown address is an error only when signing in.
 */
export function errorTextAfter(
  state: CheckEmailState,
  type: ScreenType,
  shown: string | undefined,
): string | undefined {
  // The listener stores the result for each state, so returning undefined here would blank the old
  // message as soon as a new check starts and make the header jump.
  if (state instanceof StateLoading) return shown;
  if (state instanceof StateFailure) return state.message;
  if (state instanceof StateSuccess && !state.exists && type === ScreenType.login) {
    return USER_NOT_FOUND;
  }
  // Reached by a success that leads on, including an unknown address when registering, so an
  // earlier error disappears.
  return undefined;
}

/** Where a successful check leads, or nowhere (an unknown address when signing in). */
export function nextRouteAfter(
  state: StateSuccess,
  type: ScreenType,
):
  | typeof Routes.passwordValidation
  | typeof Routes.resetPassword
  | typeof Routes.createPassword
  | undefined {
  // The order matters: an account with a pattern is taken here, so the next condition sees only
  // accounts without one. For example, exists true with hasPin false passes this line and goes to
  // resetPassword.
  if (state.exists && state.hasPin) return Routes.passwordValidation;
  // A first pattern of an existing account is set through the code sent to its address.
  if (state.exists) return Routes.resetPassword;
  // The undefined case is the same one for which errorTextAfter gives USER_NOT_FOUND, so a
  // successful check ends in either a route or a message. Change the two functions together.
  return type === ScreenType.register ? Routes.createPassword : undefined;
}

/**
 * The whole row toggles the consent, while each link inside the text has its own press handler and
 * opens a page without toggling.
 */
function ConsentRow({ value, onToggle }: { value: boolean; onToggle: () => void }) {
  const registry = useApp();
  const open = (address: string) => {
    void openBrowserPage(address, {
      browser: registry.platforms.browser,
      snack: (message, tag) => registry.ui.snack(message, tag),
    });
  };
  return (
    <Pressable
      testID="consent-row"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={onToggle}
      style={styles.consent}
    >
      <TogglableCheckbox value={value} testID="consent-checkbox" />
      <View style={styles.gap10w} />
      <Text style={styles.consentText}>
        Продолжая, вы соглашаетесь с{' '}
        <Text
          testID="privacy-policy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => open(privacyPolicyUrl())}
        >
          Политикой конфиденциальности
        </Text>
        {' и '}
        <Text
          testID="terms-of-use-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => open(termsOfUseUrl())}
        >
          Пользовательским соглашением
        </Text>
      </Text>
    </Pressable>
  );
}

export interface LoginOrRegisterScreenProps {
  type: ScreenType;
  /**
   * Owned by the caller, which creates and closes it; this screen only listens to it and starts
   * checks.
   */
  cubit: CheckEmailCubit;
}

/** The e-mail screen: the address is checked, and the answer picks the pattern screen. */
export function LoginOrRegisterScreen({ type, cubit }: LoginOrRegisterScreenProps) {
  const navigation = useNavigation<Nav>();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const form = useRef<FormHandle>(null);
  // The mode is read on the first render only, so a later change of type would not reset the
  // consent.
  const [isAgreed, setAgreed] = useState(() => initialConsent(type));
  // Kept apart from the cubit's state because the text has to outlive the loading state that
  // replaces the failure.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The address being checked; handed on once, then forgotten.
  const checkedEmail = useRef<string | undefined>(undefined);
  // Sets the gap below the form, max(15, 180 - keyboard): a height of 0 gives 180, 100 gives 80,
  // and from 165 upwards it stays at 15.
  const keyboard = useKeyboardHeight();

  const state = useCubit(cubit);
  const loading = state instanceof StateLoading;

  // No leaving by the system back or the swipe while the check runs.
  usePreventRemove(loading, () => undefined);
  // Runs again whenever loading changes, so the swipe is enabled again once the check ends.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !loading });
  }, [navigation, loading]);

  useCubitListener(cubit, (next) => {
    // The updater form receives the text currently shown, which errorTextAfter needs in order to
    // keep it during loading.
    setErrorText((shown) => errorTextAfter(next, type, shown));
    // Must come before the address is cleared: loading arrives first, and clearing it then would
    // leave the answer with no address to hand on.
    if (next instanceof StateLoading) return;
    const email = checkedEmail.current;
    // Cleared on a failure as well, so a later success can't open a screen with the address of an
    // earlier check.
    checkedEmail.current = undefined;
    if (!(next instanceof StateSuccess) || !email) return;
    const route = nextRouteAfter(next, type);
    if (!route) return;
    // This screen stays mounted under the pushed one, so its field gives up the focus first.
    focusNode.unfocus();
    // Uses push so that each successful check adds a new screen to the stack.
    navigation.push(route, { email });
  });

  const submit = () => {
    // The keyboard's done key calls submit too, without passing through the button, so the consent
    // and the running check must be tested here and not only by the button's look.
    if (!isAgreed || loading) return;
    // A form that is not mounted gives undefined, which counts as invalid and stops the submit.
    if (!form.current?.validate()) return;
    const email = normalizedEmail(controller.text);
    // Stored before the check starts, so the listener finds it whenever the answer comes.
    checkedEmail.current = email;
    void cubit.checkEmail(email);
  };

  const dismissKeyboard = () => {
    focusNode.unfocus();
    Keyboard.dismiss();
  };

  // An error takes the place of the hint or the consent row. When registering, the consent can't
  // be changed while the error shows, but isAgreed keeps its value and the button still works.
  const header =
    errorText !== undefined ? (
      <Text testID="email-error" style={[styles.centred, styles.error]}>
        {errorText}
      </Text>
    ) : type === ScreenType.login ? (
      <Text testID="email-hint" style={[styles.centred, styles.hint]}>
        {LOGIN_HINT}
      </Text>
    ) : (
      <ConsentRow value={isAgreed} onToggle={() => setAgreed((agreed) => !agreed)} />
    );

  // The field writes to the controller that submit reads. Being read-only during a check keeps the
  // text on screen in step with the address being checked.
  const field = (
    <InputField
      testID="email-field"
      controller={controller}
      focusNode={focusNode}
      label="Ваш e-mail"
      maxLines={1}
      keyboardKind="email-address"
      keyboardAction="done"
      autofillHints={['email']}
      capitalization="none"
      autofocus
      readOnly={loading}
      validator={(text) => (isValidEmail(text) ? null : 'invalid')}
      onSubmitted={submit}
    />
  );

  const label = type === ScreenType.login ? 'Войти' : 'Зарегистрироваться';
  // Without consent the button gets no tap handler at all. Both variants share a testID, so tests
  // find whichever is shown.
  const button = isAgreed ? (
    <NewMainButtonPrimary child={label} onTap={submit} loading={loading} testID="email-submit" />
  ) : (
    <NewMainButtonDisabled child={label} testID="email-submit" />
  );

  // The full-size Pressable is drawn first and lies behind the rest. The layers above let touches
  // on empty space through, so a tap beside the controls closes the keyboard.
  return (
    <View style={styles.root} testID="login-or-register-screen">
      <Pressable
        accessible={false}
        focusable={false}
        onPress={dismissKeyboard}
        style={[StyleSheet.absoluteFill, styles.background]}
      />
      <LoginLogo />
      <SafeAreaView style={styles.safe} pointerEvents="box-none">
        <View style={styles.gap16} />
        <NewNMAppBar
          type={TypeAppBar.backAndHelpButtons}
          title={type === ScreenType.login ? 'Вход' : 'Регистрация'}
          onBack={() => {
            // Repeats the loading check for the app bar, and asks canGoBack so that nothing
            // happens when no screen lies below.
            if (!loading && navigation.canGoBack()) navigation.goBack();
          }}
        />
        <View style={styles.fill} pointerEvents="none" />
        <Form ref={form}>
          {type === ScreenType.login ? (
            <>
              {header}
              <View style={styles.gap15} />
              {field}
              <View style={styles.gap10} />
              {button}
            </>
          ) : (
            <>
              {field}
              <View style={styles.gap10} />
              {header}
              <View style={styles.gap10} />
              {button}
            </>
          )}
        </Form>
        <View style={{ height: Math.max(15, 180 - keyboard) }} pointerEvents="none" />
      </SafeAreaView>
    </View>
  );
}

/** Route "/LoginOrRegisterScreen": a new check of its own for every opening. */
export function LoginOrRegisterRoute({ route }: RouteProps<{ type: 'login' | 'register' }>) {
  const registry = useApp();
  // The initializer runs once per mount, so re-renders keep the same cubit and the effect below
  // closes it on unmount.
  const [cubit] = useState(() => new CheckEmailCubit(registry.checkEmailApi()));
  useEffect(() => () => cubit.close(), [cubit]);
  // Missing params or any value other than register open the sign-in mode.
  const type = route.params?.type === ScreenType.register ? ScreenType.register : ScreenType.login;
  return <LoginOrRegisterScreen type={type} cubit={cubit} />;
}

const text14 = NMTheme.textStyle({ fontSize: 14 });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  background: { cursor: 'auto' },
  safe: { flex: 1, paddingHorizontal: 16 },
  fill: { flex: 1 },
  centred: { ...text14, textAlign: 'center' },
  error: { color: NMColors.red },
  hint: { color: NMColors.secondaryText },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentText: { ...text14, color: NMColors.secondaryText, flex: 1 },
  link: { textDecorationLine: 'underline' },
  gap10w: { width: 10 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap16: { height: 16 },
});
