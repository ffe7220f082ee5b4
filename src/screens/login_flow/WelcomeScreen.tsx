/*
 * Shows the logo, a centred title and two buttons that open the same e-mail route, with
 * `ScreenType` telling sign-in from registration. The content lies in layers over a full-screen
 * pressable that dismisses the keyboard.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes, type RootStackParamList } from '../../utils/navigation/routes';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { LoginLogo } from './LoginLogo';
import { ScreenType } from './ScreenType';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The first screen of a signed-out user: sign-in or registration. */
export function WelcomeScreen() {
  const navigation = useNavigation<Nav>();
  // Every opening gets a new e-mail screen with a check of its own.
  const open = (type: ScreenType) => navigation.push(Routes.loginOrRegister, { type });

  // Later siblings lie on top of earlier ones, so the background pressable comes first. The title
  // and the filler take no touches, and `box-none` lets the safe area pass on those that miss its
  // children; without this the layers above would keep presses from reaching the background.
  return (
    <View style={styles.root} testID="welcome-screen">
      <Pressable
        accessible={false}
        focusable={false}
        onPress={Keyboard.dismiss}
        style={[StyleSheet.absoluteFill, styles.background]}
      />
      <LoginLogo />
      <View pointerEvents="none" style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          Дневник питания
        </Text>
      </View>
      <SafeAreaView style={styles.safe} pointerEvents="box-none">
        <View style={styles.gap16} />
        <NewNMAppBar type={TypeAppBar.onlyHelpButton} title="" />
        <View style={styles.fill} pointerEvents="none" />
        {NewMainButton.primary('Вход', () => open(ScreenType.login), { testID: 'welcome-login' })}
        <View style={styles.gap8} />
        {NewMainButton.transient('Регистрация', () => open(ScreenType.register), {
          testID: 'welcome-register',
        })}
        <View style={styles.gap18} />
      </SafeAreaView>
    </View>
  );
}

/**
 * `titleBox` is pinned to all four edges, so the title is centred on the whole screen whatever the
 * safe-area insets are. `fill` takes the free height and thereby pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  // the page's own pointer, not the link hand of a pressable
  background: { cursor: 'auto' },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { ...NMTextTheme.accent24px, textAlign: 'center' },
  safe: { flex: 1, paddingHorizontal: 16 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap18: { height: 18 },
});
