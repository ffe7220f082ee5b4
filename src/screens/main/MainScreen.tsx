import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListenable } from '../../common/hooks';
import { useSession } from '../../providers/AppContext';
import type { RouteProps } from '../../utils/navigation/routes';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

const TABS = ['Дневник', 'Рецепты', 'Курс', 'Профиль'] as const;

/** The main screen: the diary, the recipe book, the course and the profile. */
export function MainScreen({ route }: RouteProps<{ initialTab?: number } | undefined>) {
  const [tab, setTab] = useState(route.params?.initialTab ?? 0);
  const session = useSession();
  const user = useListenable(session.user).user;

  return (
    <SafeAreaView style={styles.root} testID="main-screen">
      <View style={styles.body}>
        <Text style={styles.title} testID="main-tab-title">
          {TABS[tab]}
        </Text>
        {user?.name ? (
          <Text style={styles.user} testID="main-user-name">
            {user.name}
          </Text>
        ) : null}
      </View>
      <View style={styles.menu} accessibilityRole="tablist">
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            onPress={() => setTab(index)}
            style={styles.tab}
            testID={`main-tab-${index}`}
          >
            <Text style={[styles.tabText, index === tab && styles.tabSelected]}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: NMTextTheme.accent24px,
  user: NMTextTheme.regular16px,
  menu: {
    flexDirection: 'row',
    backgroundColor: NMColors.white,
    paddingVertical: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  tabText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  tabSelected: { color: NMColors.accent },
});
