/*
 * Draws the diary's header and turns a tap on a day into a new selected day, with a fetch when the
 * loaded range does not cover it. The strip is a list of plain indexes with today in the middle;
 * dates are worked out from them while rendering. The selected day lives in the meals container,
 * not here: a tap writes it there, the header reads it back, and the new scroll offset derived
 * from it moves the strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenableValue } from '../../../common/hooks';
import type { MealsContainer } from '../../../providers/MealsContainer';
import { DateTimeX } from '../../../utils/DateTimeX';
import { daysBetween, isSameDay, localDate } from '../../../utils/dates';
import { monthRuNominative } from '../../../utils/monthNames';
import { SvgAsset } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';

/**
 * Gives 2 * 365 + 1 = 731 items, with today at index 365.
 */
const DAYS_EACH_WAY = 365;
/**
 * Starts with Sunday because getDay() returns 0 for it.
 */
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const INDEXES = Array.from({ length: 2 * DAYS_EACH_WAY + 1 }, (_, i) => i);

/**
 * Steps by day number and lets localDate roll over: on 31 December index 366 asks for day 32,
 * which is 1 January. The + 1 is there because getMonth() counts from 0 and localDate from 1.
 */
const dayOfIndex = (today: Date, index: number) =>
  localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + index - DAYS_EACH_WAY);

/**
 * Makes `day` the selected day and loads a week each way around it, unless it lies well inside
 * the days loaded around the current one.
 */
export function setProviderDateAndFetch(meals: MealsContainer, day: Date): void {
  // Compares times, since two Date objects for the same day are never === equal. Picking the
  // selected day again therefore neither changes nor fetches anything.
  if (meals.selectedDate.getTime() === day.getTime()) return;
  meals.selectedDate = day;
  const from = meals.fetchedFrom;
  const to = meals.fetchedTo;
  // Strict on both sides: with 1 to 15 March loaded, the 2nd to the 14th need no fetch, but the
  // 1st and the 15th do, so a day at the edge gets its neighbours loaded. If either bound is
  // missing, the fetch goes ahead.
  if (from && to && day > from && day < to) return;
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  const d = day.getDate();
  // Not awaited: the day is already selected when loading starts. Day numbers below 1 or past the
  // month's end roll over, so 4 March starts at 25 February.
  void meals.fetchMeals({ start: localDate(y, m, d - 7), end: localDate(y, m, d + 7) });
}

/**
 * Nested circles of 8, 6 and 4 make an accent dot inside a thin accent ring, with a white gap
 * between them.
 */
export function TodayMark() {
  return (
    <View style={styles.todayOuter} testID="today-mark">
      <View style={styles.todayMiddle}>
        <View style={styles.todayInner} />
      </View>
    </View>
  );
}

const DayCell = memo(function DayCell({
  day,
  selected,
  isToday,
  itemWidth,
  onPick,
}: {
  day: Date;
  selected: boolean;
  isToday: boolean;
  itemWidth: number;
  onPick: (day: Date) => void;
}) {
  // An eighth of the window, as itemWidth is a sixth of it: 48.75 at width 390. The cap of 56
  // takes effect above a width of 448.
  const cellWidth = (itemWidth * 6) / 8;
  const label = `${WEEKDAYS[day.getDay()]}, ${day.getDate()}`;
  const texts = (
    <>
      <Text style={[styles.weekday, selected && styles.white]}>{WEEKDAYS[day.getDay()]}</Text>
      <Text style={[styles.dayNumber, selected && styles.white]}>{day.getDate()}</Text>
    </>
  );
  // The outer width must stay exactly itemWidth, because the list computes its offsets from it.
  // Days other than today get an empty space as high as the mark, which keeps the cells aligned.
  return (
    <Pressable
      style={[styles.item, { width: itemWidth }]}
      onPress={() => onPick(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`day-${DateTimeX.prettyFormat(day)}`}
    >
      {selected ? (
        <LinearGradient
          colors={NMTheme.primaryGradient.colors}
          style={[styles.cell, { width: Math.min(cellWidth, 56) }]}
        >
          {texts}
        </LinearGradient>
      ) : (
        <View style={[styles.cell, styles.idle, { width: Math.min(cellWidth, 56) }]}>{texts}</View>
      )}
      {isToday ? <TodayMark /> : <View style={styles.markSpace} />}
    </Pressable>
  );
});

/** The diary's top bar: the month of the selected day, the bell, and the strip of days. */
export function CalendarHeader({
  meals,
  bell,
  onBeforePick,
}: {
  meals: MealsContainer;
  bell?: ReactNode;
  /** Runs before a day is picked (the pending comment is saved). */
  onBeforePick?: () => void;
}) {
  // The strip follows the selected day only, not each change of the day's meals.
  const selectedTime = useListenableValue(meals, (m) => m.selectedDate.getTime());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const itemWidth = width / 6;
  const list = useRef<FlatList<number>>(null);
  const today = DateTimeX.alignDown(new Date());
  const selected = new Date(selectedTime);
  // A day outside the strip is held to its nearest end: 400 days back gives -35, hence 0. No cell
  // is then highlighted, though the title still shows that day's own month.
  const selectedIndex = Math.max(
    0,
    Math.min(INDEXES.length - 1, daysBetween(today, selected) + DAYS_EACH_WAY),
  );
  // Puts the middle of the selected item at the middle of the window: today at width 390 gives 65
  // * 365.5 - 195 = 23562.5. The first three items cannot all reach the middle, so a negative
  // result becomes 0.
  const offset = Math.max(0, itemWidth * (selectedIndex + 0.5) - width / 2);

  // Runs after mounting and when the offset changes, through another day or another window width.
  // Other renders leave the strip where the user dragged it.
  useEffect(() => {
    list.current?.scrollToOffset({ offset, animated: true });
  }, [offset]);

  const pick = useCallback(
    (day: Date) => {
      // Must come first: the callback still finds the old day selected in the container. It also
      // runs when the tapped day is the selected one.
      onBeforePick?.();
      setProviderDateAndFetch(meals, day);
    },
    [meals, onBeforePick],
  );

  // The empty left side is as wide as the bell's, which keeps the month centred. Fixed item widths
  // let getItemLayout place any index by multiplication, so the list can open near today without
  // first measuring the hundreds of items before it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="calendar-header">
      <View style={styles.titleRow}>
        <View style={styles.titleSide} />
        <View style={styles.title}>
          <SvgAsset path="assets/new/icon_calendar.svg" width={20} height={20} />
          <Text style={styles.month} testID="calendar-month">
            {monthRuNominative[selected.getMonth()]}
          </Text>
        </View>
        <View style={[styles.titleSide, styles.bellSide]}>{bell}</View>
      </View>
      <FlatList
        ref={list}
        horizontal
        data={INDEXES}
        keyExtractor={String}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        initialScrollIndex={Math.max(0, selectedIndex - 2)}
        contentOffset={{ x: offset, y: 0 }}
        windowSize={5}
        renderItem={({ item }) => {
          const day = dayOfIndex(today, item);
          return (
            <DayCell
              day={day}
              selected={isSameDay(day, selected)}
              isToday={item === DAYS_EACH_WAY}
              itemWidth={itemWidth}
              onPick={pick}
            />
          );
        }}
      />
    </View>
  );
}

/**
 * The item height of 74 is the cell's 62 plus the mark's margin of 4 and height of 8; change them
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: NMColors.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingBottom: 10,
    shadowColor: NMColors.mainText,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    zIndex: 2,
  },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titleSide: { width: 48 },
  bellSide: { alignItems: 'flex-end' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  month: { ...NMTextTheme.accent16px, fontWeight: '600' },
  item: { alignItems: 'center', height: 74 },
  cell: {
    height: 62,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  idle: { backgroundColor: NMColors.white, borderWidth: 1, borderColor: NMColors.separator },
  weekday: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  dayNumber: { ...NMTextTheme.accent16px },
  white: { color: NMColors.white },
  markSpace: { height: 8, marginTop: 4 },
  todayOuter: {
    marginTop: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayMiddle: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: NMColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayInner: { width: 4, height: 4, borderRadius: 2, backgroundColor: NMColors.accent },
});
