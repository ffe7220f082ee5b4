import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenableValue } from '../../../common/hooks';
import type { MealsContainer } from '../../../providers/MealsContainer';
import { DateTimeX } from '../../../utils/DateTimeX';
import { daysBetween, localDate } from '../../../utils/dates';
import { monthRuNominative } from '../../../utils/monthNames';
import { SvgAsset } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';

const DAYS_EACH_WAY = 365;
/** The farthest day from today that the strip can centre. */
const CENTRED_REACH = 362;
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const INDEXES = Array.from({ length: 2 * DAYS_EACH_WAY + 1 }, (_, i) => i);
const FADE_MS = 450;

const plusDays = (d: Date, days: number) =>
  localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + days);

/** The day of strip item `index`; item 365 is today. */
export const selectedDate = (today: Date, index: number) => plusDays(today, index - DAYS_EACH_WAY);

/** The item under the middle of the strip; the border of two items counts to the left one. */
export function centerItem(offset: number, width: number): number {
  const item = width / 6;
  let a = offset + width / 2;
  let n = 0;
  while (a > item) {
    n += 1;
    a -= item;
  }
  return n;
}

/**
 * Where the strip stops for `day`: the day it highlights and its offset. Days further than
 * 362 days from today leave the strip at an end, highlighting the farthest day it can centre.
 */
export function scrollPositionFromDate(
  day: Date,
  today: Date,
  width: number,
  maxOffset: number,
): { hovered: Date; offset: number } {
  const low = plusDays(today, -CENTRED_REACH);
  const high = plusDays(today, CENTRED_REACH);
  if (day < low) return { hovered: low, offset: 0 };
  if (day > high) return { hovered: high, offset: maxOffset };
  let n = Math.max(0, daysBetween(low, day) - 1);
  while (plusDays(low, n) < day) n += 1;
  return { hovered: plusDays(low, n), offset: (width / 6) * (n + 0.5) };
}

/**
 * Makes `day` the selected day and loads a week each way around it, unless it lies well inside
 * the days loaded around the current one.
 */
export function setProviderDateAndFetch(meals: MealsContainer, day: Date): void {
  if (meals.selectedDate.getTime() === day.getTime()) return;
  meals.selectedDate = day;
  const from = meals.fetchedFrom;
  const to = meals.fetchedTo;
  if (from && to && day > from && day < to) return;
  void meals.fetchMeals({ start: plusDays(day, -7), end: plusDays(day, 7) });
}

export function TodayMark() {
  return (
    <View style={styles.todayOuter} testID="today-mark">
      <View style={styles.todayMiddle}>
        <View style={styles.todayInner} />
      </View>
    </View>
  );
}

const CELL_HEIGHT = 62;
const SCROLL_MS = 500;

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The highlighted day, as a time value. The cells read it from here, so a new highlight
 * re-renders the cells and leaves the list itself alone.
 */
const HoveredDay = createContext(0);

const DayCell = memo(function DayCell({
  index,
  itemWidth,
  onPick,
}: {
  index: number;
  itemWidth: number;
  onPick: (day: Date) => void;
}) {
  // Built from the clock, so the strip is right after midnight too.
  const day = selectedDate(DateTimeX.alignDown(new Date()), index);
  const isToday = index === DAYS_EACH_WAY;
  const selected = useContext(HoveredDay) === day.getTime();
  const available = (itemWidth * 6) / 8;
  const margin = Math.max(available - 0.8 * CELL_HEIGHT, 5) / 2;
  const cellWidth = available - 2 * margin;
  const label = `${WEEKDAYS[day.getDay()]}, ${day.getDate()}`;
  const [fade] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const run = Animated.timing(fade, {
      toValue: selected ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [fade, selected]);
  const texts = (white: boolean) => (
    <>
      <Text style={[styles.weekday, white && styles.white]}>{WEEKDAYS[day.getDay()]}</Text>
      <Text style={[styles.dayNumber, white && styles.white]}>{day.getDate()}</Text>
    </>
  );
  return (
    <Pressable
      style={[styles.item, { width: itemWidth }]}
      onPress={() => onPick(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`day-${DateTimeX.prettyFormat(day)}`}
    >
      <View style={[styles.cell, { width: cellWidth }]}>
        <View style={[StyleSheet.absoluteFill, styles.cellFace, styles.idle]}>{texts(false)}</View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
          <LinearGradient colors={NMTheme.primaryGradient.colors} style={styles.cellFace}>
            {texts(true)}
          </LinearGradient>
        </Animated.View>
      </View>
      {isToday ? <TodayMark /> : <View style={styles.markSpace} />}
    </Pressable>
  );
});

const WHITE = '#FFFFFF';
const CLEAR_WHITE = 'rgba(255,255,255,0)';

/** One end of the strip fading into white; touches pass through it. */
function EdgeFade({ side, width }: { side: 'left' | 'right'; width: number }) {
  return (
    <LinearGradient
      colors={side === 'left' ? [WHITE, CLEAR_WHITE] : [CLEAR_WHITE, WHITE]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.fade, side === 'left' ? { left: 0 } : { right: 0 }, { width }]}
      pointerEvents="none"
    />
  );
}

/**
 * Moves the strip: a jump, or a 500 ms ease-in-out glide driven frame by frame, so that it
 * always ends exactly on its offset and a newer move or a finger takes over at once.
 */
function useStripScroll(list: RefObject<FlatList<number> | null>) {
  const at = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const heading = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    heading.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const scroll = useCallback(
    (offset: number) => {
      at.current = offset;
      list.current?.scrollToOffset({ offset, animated: false });
    },
    [list],
  );
  const jump = useCallback(
    (offset: number) => {
      stop();
      scroll(offset);
    },
    [stop, scroll],
  );
  const glide = useCallback(
    (offset: number) => {
      if (heading.current === offset) return;
      const from = at.current;
      if (from === null || Math.abs(from - offset) < 0.5) {
        jump(offset);
        return;
      }
      stop();
      heading.current = offset;
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
        scroll(from + (offset - from) * easeInOutCubic(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          heading.current = null;
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [jump, stop, scroll],
  );
  /** The strip scrolled under the finger (or by a move of ours). */
  const seen = useCallback((offset: number) => {
    at.current = offset;
  }, []);
  return useMemo(() => ({ at, jump, glide, stop, seen }), [jump, glide, stop, seen]);
}

/**
 * The diary's top bar: the month of the highlighted day, which opens the month calendar, the
 * bell, and the strip of days that stops with a day in its middle.
 */
export function CalendarHeader({
  meals,
  bell,
  onBeforePick,
  onOpenMonth,
  onFirstShown,
}: {
  meals: MealsContainer;
  bell?: ReactNode;
  /** Runs before a day is picked (the pending comment is saved). */
  onBeforePick?: () => void;
  /** Opens the month calendar; gives the day picked there, or none. */
  onOpenMonth?: () => Promise<Date | undefined>;
  /** Runs once, when the bar is first shown (the stories load). */
  onFirstShown?: () => void;
}) {
  // The strip follows the selected day only, not each change of the day's meals.
  const selectedTime = useListenableValue(meals, (m) => m.selectedDate.getTime());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const itemWidth = width / 6;
  const maxOffset = itemWidth * INDEXES.length - width;
  const list = useRef<FlatList<number>>(null);
  const strip = useStripScroll(list);
  /** Where the finger went down on the strip, while it is down. */
  const downAt = useRef<number | null>(null);
  const mounted = useRef(true);
  const todayMs = DateTimeX.alignDown(new Date()).getTime();
  const selectedMs = selectedTime;
  const target = scrollPositionFromDate(new Date(selectedMs), new Date(todayMs), width, maxOffset);
  const hoveredMs = target.hovered.getTime();

  const firstShown = useRef(onFirstShown);
  useEffect(() => {
    mounted.current = true;
    firstShown.current?.();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest props for the callbacks the cells and the list keep.
  const latest = useRef({ meals, width, maxOffset, todayMs, onBeforePick });
  useLayoutEffect(() => {
    latest.current = { meals, width, maxOffset, todayMs, onBeforePick };
  });
  const offsetOfSelected = useCallback(() => {
    const l = latest.current;
    return scrollPositionFromDate(l.meals.selectedDate, new Date(l.todayMs), l.width, l.maxOffset)
      .offset;
  }, []);

  // The list opens at the item under the left edge, then jumps to the exact offset once it
  // has a size: the browser build applies neither a content offset nor a half item.
  const [initialIndex] = useState(() => Math.floor(target.offset / itemWidth));
  const placed = useRef(false);
  const place = useCallback(() => {
    placed.current = true;
    strip.jump(offsetOfSelected());
  }, [strip, offsetOfSelected]);

  // Follows the selected day, wherever it was changed.
  const offset = target.offset;
  useEffect(() => {
    if (placed.current) strip.glide(offset);
  }, [strip, offset, selectedMs]);

  const pick = useCallback(
    (day: Date) => {
      latest.current.onBeforePick?.();
      setProviderDateAndFetch(latest.current.meals, day);
      strip.glide(offsetOfSelected());
    },
    [strip, offsetOfSelected],
  );

  /** The finger lifted after a drag: the day under the middle is chosen. */
  const settle = () => {
    const at = strip.at.current;
    if (at === null) return;
    onBeforePick?.();
    setProviderDateAndFetch(meals, selectedDate(new Date(todayMs), centerItem(at, width)));
    strip.glide(offsetOfSelected());
  };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => strip.seen(e.nativeEvent.contentOffset.x),
    [strip],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemWidth, offset: itemWidth * index, index }),
    [itemWidth],
  );
  const renderItem = useCallback(
    ({ item }: { item: number }) => <DayCell index={item} itemWidth={itemWidth} onPick={pick} />,
    [itemWidth, pick],
  );

  const openMonth = async () => {
    if (!onOpenMonth) return;
    onBeforePick?.();
    const day = await onOpenMonth();
    if (day && mounted.current) setProviderDateAndFetch(meals, day);
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="calendar-header">
      <View style={styles.titleRow}>
        <View style={styles.titleSide} />
        <Pressable
          style={styles.title}
          onPress={() => void openMonth()}
          accessibilityRole="button"
          testID="calendar-title"
        >
          <SvgAsset path="assets/new/icon_calendar.svg" width={20} height={20} />
          <Text style={styles.month} testID="calendar-month">
            {monthRuNominative[target.hovered.getMonth()]}
          </Text>
        </Pressable>
        <View style={[styles.titleSide, styles.bellSide]}>{bell}</View>
      </View>
      <View
        onPointerDown={(e) => {
          strip.stop();
          downAt.current = e.nativeEvent.clientX;
        }}
        onPointerUp={(e) => {
          // After a drag the day under the middle is chosen; a tap chooses its own day.
          const from = downAt.current;
          downAt.current = null;
          if (from !== null && Math.abs(e.nativeEvent.clientX - from) > 5) settle();
        }}
        onPointerCancel={() => {
          downAt.current = null;
        }}
      >
        <HoveredDay.Provider value={hoveredMs}>
          <FlatList
            ref={list}
            horizontal
            data={INDEXES}
            keyExtractor={String}
            showsHorizontalScrollIndicator={false}
            getItemLayout={getItemLayout}
            initialScrollIndex={initialIndex}
            onContentSizeChange={place}
            onLayout={place}
            onScroll={onScroll}
            scrollEventThrottle={16}
            decelerationRate={0}
            windowSize={5}
            testID="calendar-strip"
            renderItem={renderItem}
          />
        </HoveredDay.Provider>
        <EdgeFade side="left" width={width / 10} />
        <EdgeFade side="right" width={width / 10} />
      </View>
    </View>
  );
}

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
  cell: { height: CELL_HEIGHT, borderRadius: 14, overflow: 'hidden' },
  cellFace: {
    flex: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  fade: { position: 'absolute', top: 0, bottom: 0 },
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
