/*
 * Draws the first questionnaire page over a full-size gradient: logo and greeting centred in the
 * free space, the next button below them and the account switch near the bottom edge. It takes no
 * questionnaire state; the next button gets its page index, and the switch goes through the app
 * registry's sign-out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NextPageButton } from './NextPageButton';
import { questionnaireDrawings } from './questionnaireDrawings';
import { QuestionnaireStatus } from './QuestionnaireStatus';

/** The orange welcome page: "Начнём!" moves to the goal, "Сменить аккаунт" signs out. */
export function StartTab() {
  const registry = useApp();
  // The bottom inset is added to both lower controls so that they move together: with an inset of
  // 34 the switch sits 54 above the page's bottom edge and the next button gets 74 as extra space.
  const insets = useWindowInsets();
  const gradient = NMTheme.primaryGradient;
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={styles.page}
      testID="questionnaire-start-page"
    >
      <View style={styles.centre}>
        <DrawingView drawing={questionnaireDrawings['assets/new/icon_main_logo_shape.svg']} />
        <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit>
          {'Добро пожаловать\nв Nomeli!'}
        </Text>
        <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit>
          {'Лёгкий и приятный способ следить\nза своим рационом питания.'}
        </Text>
      </View>
      <View style={styles.bottom}>
        <NextPageButton index={QuestionnaireStatus.init} extraBottom={40 + insets.bottom} />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="questionnaire-switch-account"
        onPress={() => void registry.signOut.exitProfile()}
        style={[styles.switch, { bottom: 20 + insets.bottom }]}
      >
        <Text style={styles.switchText}>Сменить аккаунт</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The switch is positioned absolutely and takes no room in the column, so changing its height or
 * offset does not move the next button; the two have to be kept apart by hand.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: {
    ...NMTextTheme.accent32px,
    color: NMColors.white,
    lineHeight: 38.4,
    letterSpacing: 0,
    textAlign: 'center',
    marginTop: 32,
  },
  text: {
    ...NMTextTheme.regular16px,
    color: NMColors.white,
    lineHeight: 20.8,
    letterSpacing: 0,
    textAlign: 'center',
    marginTop: 24,
  },
  bottom: { alignItems: 'center' },
  switch: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { ...NMTextTheme.accent16px, color: NMColors.white },
});
