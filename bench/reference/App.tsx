/*
 * Draws one fixed list of seven meal cards with twenty rows each, inside gesture, safe-area,
 * bottom-sheet and navigation providers, and needs no sign-in and no data from a server. The data
 * is built once when the module loads and passes from the list through memoized cards to memoized
 * rows. The name in the very first row is tagged for Element Timing on web, and the bench takes
 * the paint of that element as the moment the first frame is visible.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

/** One screen of 7 meal cards of 20 rows: the stack's own cost of a diary-like first frame. */

interface Row {
  readonly key: string;
  readonly name: string;
  readonly figures: readonly [number, number, number, number];
}

interface Meal {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly Row[];
}

const MEAL_TITLES = [
  'Завтрак',
  'Второй завтрак',
  'Обед',
  'Полдник',
  'Ужин',
  'Перекус',
  'Поздний ужин',
];

/**
 * Keys count from 0 and names from 1: m = 0, r = 0 gives key "row-0-0" and the name "Продукт 1.1",
 * the exact text the scroll and heap scenarios wait for. The last row (m = 6, r = 19) has the
 * figures 233, 24, 7 and 18.
 */
const MEALS: readonly Meal[] = MEAL_TITLES.map((title, m) => ({
  key: `meal-${m}`,
  title,
  rows: Array.from({ length: 20 }, (_, r) => ({
    key: `row-${m}-${r}`,
    name: `Продукт ${m + 1}.${r + 1}`,
    figures: [100 + r * 7, 5 + r, 3 + (r % 5), 12 + m] as const,
  })),
}));

/** Names the element for Element Timing on web, before it is painted. */
function nameForTiming(name: string) {
  return (node: unknown) => {
    // React also calls a ref with null when the element goes away, hence the check on the node.
    if (Platform.OS !== 'web' || !node) return;
    (node as { setAttribute?: (k: string, v: string) => void }).setAttribute?.(
      'elementtiming',
      name,
    );
  };
}

/**
 * Created once for the module so the ref keeps its identity; a new callback on each render would
 * make React detach and attach it again.
 */
const firstRowRef = nameForTiming('first-row');

const MealRow = memo(function MealRow({ row, first }: { row: Row; first: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowName} ref={first ? firstRowRef : undefined} numberOfLines={1}>
        {row.name}
      </Text>
      {row.figures.map((value, i) => (
        <Text key={i} style={styles.figure}>
          {value}
        </Text>
      ))}
    </View>
  );
});

function MealIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#E8F1EC" />
      <Path d="M7 12h10M12 7v10" stroke="#2E7D5B" strokeWidth={2} />
    </Svg>
  );
}

const MealCard = memo(function MealCard({ meal, first }: { meal: Meal; first: boolean }) {
  // Starting at 0.6 rather than 0 keeps the text visible from the first frame while the card fades
  // in.
  const opacity = useSharedValue(0.6);
  // Writing the shared value after mount runs the 200 ms fade through the animated style, without
  // rendering the card and its rows again.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 200 });
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.card, fade]}>
      <View style={styles.cardHeader}>
        <MealIcon />
        <Text style={styles.cardTitle}>{meal.title}</Text>
      </View>
      {meal.rows.map((row, i) => (
        <MealRow key={row.key} row={row} first={first && i === 0} />
      ))}
    </Animated.View>
  );
});

function DayScreen() {
  // The empty dependency list is right as long as the callback reads nothing from the component;
  // it keeps the same function between renders.
  const renderItem = useCallback(
    ({ item, index }: { item: Meal; index: number }) => (
      <MealCard meal={item} first={index === 0} />
    ),
    [],
  );
  return (
    <FlashList
      data={MEALS}
      keyExtractor={(meal) => meal.key}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Created outside the component, since a navigator made during a render would be a new component
 * type each time and remount the screen.
 */
const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="day" component={DayScreen} options={{ title: 'Дневник' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F8F9FA' },
  list: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12, marginBottom: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: '#1B1B1F' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowName: { flex: 1, fontSize: 15, color: '#1B1B1F' },
  figure: { width: 44, textAlign: 'right', fontSize: 13, color: '#5F6368' },
});
