import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import { useApp } from '../../providers/AppContext';
import { Routes, type RootStackParamList, type RouteProps } from '../../utils/navigation/routes';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { OuterScaffold } from '../widgets/OuterScaffold';
import {
  LoginStateFailure,
  LoginStateLoading,
  LoginStateSuccess,
  NoConfirmCodeLoginCubit,
} from './NoConfirmCodeLoginCubit';
import { PatternLock } from './PatternLock';
import { PatternLockPrompt } from './PatternLockPrompt';
import { PatternLockSpinner } from './PatternLockSpinner';
import { RESET_LINK_TEXT, VALIDATE_PROMPT, loginFailureText } from './PatternLockTexts';
import { usablePin } from './patternGeometry';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export interface PasswordScreenProps {
  email: string;
  cubit: NoConfirmCodeLoginCubit;
}

/** A sign-in holder of the screen's own, closed when the screen goes. */
export function useLoginCubit(): NoConfirmCodeLoginCubit {
  const registry = useApp();
  const [cubit] = useState(
    () => new NoConfirmCodeLoginCubit(registry.newLoginApi(), registry.tokens),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/**
 * While a sign-in runs the screen cannot be left (system back, the app bar's back);
 * once it succeeds the app starts over at "/", which routes the signed-in user.
 */
export function useSignInRouting(cubit: NoConfirmCodeLoginCubit) {
  const registry = useApp();
  const state = useCubit(cubit);
  const loading = state instanceof LoginStateLoading;
  usePreventRemove(loading, () => undefined);
  // An effect, so the screen is no longer held back when the routes are replaced.
  const signedIn = state instanceof LoginStateSuccess;
  useEffect(() => {
    if (signedIn) registry.navigator.replaceAll(Routes.initial);
  }, [signedIn, registry]);
  return { loading };
}

/** The prompt or the last failure, the lock and the spinner; a drawn pattern signs in. */
export function PasswordValidator({ email, cubit }: PasswordScreenProps) {
  const state = useCubit(cubit);
  const [error, setError] = useState<string | undefined>(undefined);
  useCubitListener(cubit, (next) => {
    if (next instanceof LoginStateFailure) setError(loginFailureText(next.message));
  });

  const onPattern = useCallback(
    (nodes: number[]) => {
      const pin = usablePin(nodes);
      if (pin === undefined) return;
      void cubit.reg(email, pin);
    },
    [cubit, email],
  );

  return (
    <View style={styles.validator}>
      <PatternLockPrompt prompt={VALIDATE_PROMPT} error={error} />
      <View style={styles.gap16} />
      <PatternLock callback={onPattern} testID="validate-pattern-lock" />
      <View style={styles.gap48} />
      <PatternLockSpinner visible={state instanceof LoginStateLoading} />
    </View>
  );
}

/** Entering the existing pattern of an account; offers the reset of a forgotten one. */
export function ValidatePasswordScreen({ email, cubit }: PasswordScreenProps) {
  const navigation = useNavigation<Nav>();
  const { height } = useWindowDimensions();
  useSignInRouting(cubit);

  return (
    <OuterScaffold>
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={styles.body}
        testID="validate-password-screen"
      >
        <View style={styles.gap16} />
        <NewNMAppBar type={TypeAppBar.backAndHelpButtons} title="Пароль" />
        <View style={{ height: height / 5 }} />
        <View style={styles.rest}>
          <PasswordValidator email={email} cubit={cubit} />
        </View>
        <Pressable
          testID="reset-password-link"
          accessibilityRole="link"
          onPress={() => navigation.navigate(Routes.resetPassword, { email })}
          style={styles.resetLink}
        >
          <Text style={styles.resetText}>{RESET_LINK_TEXT}</Text>
        </Pressable>
      </Pressable>
    </OuterScaffold>
  );
}

/** Route "/PasswordValidationScreen" with the e-mail of an account that has a pattern. */
export function ValidatePasswordRoute({ route }: RouteProps<{ email: string }>) {
  const cubit = useLoginCubit();
  return <ValidatePasswordScreen email={route.params?.email ?? ''} cubit={cubit} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, cursor: 'auto' },
  rest: { flex: 1, alignItems: 'center' },
  validator: { alignSelf: 'stretch', alignItems: 'center' },
  gap16: { height: 16 },
  gap48: { height: 48 },
  resetLink: { alignSelf: 'center', padding: 16 },
  resetText: {
    ...NMTheme.textStyle({ fontSize: 14, color: NMColors.accentSelection }),
    textAlign: 'center',
  },
});
