/*
 * Shows a bottom sheet with a scrolling list of months, where a day is picked first and chosen
 * afterwards. The summary cubit supplies day markers and a page number; the page decides how many
 * months the list holds, and scrolling near the older end asks the cubit for more. The day being
 * picked lives in a Picked object that the cells, the Today control and the bottom panel share. It
 * reaches the caller, through the promise of showCalendarBottomsheet, when the panel's button
 * closes the sheet with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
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

import { useCubit } from '../../../../common/hooks';
import { PaginationStatus } from '../../../../common/PaginationStatus';
import { DayMarker } from '../../../../models/day_summary/DayMarker';
import {
  CalendarSummaryCubit,
  type CalendarSummaryState,
} from '../../../../providers/CalendarSummaryCubit';
import { DateTimeX } from '../../../../utils/DateTimeX';
import { isSameDay, localDate } from '../../../../utils/dates';
import { Dates } from '../../../../utils/monthNames';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../../../utils/sheets/ModalSheetController';
import { SvgAsset } from '../../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { NewMainButtonPrimary, NewMainButtonSecondary } from '../../../widgets/NewMainButton';
import { TodayMark } from '../CalendarHeader';

const WEEKDAYS = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'];
/**
 * Distance of the day columns from the screen's edge. A month card reaches it as 12 of margin plus
 * 12 of padding, so the cells stand under the weekday names.
 */
const SIDE = 24;
/**
 * The list is inverted, so offsets count from its lower end, where the newest month is; the list
 * opens scrolled 275 back from there.
 */
const INITIAL_OFFSET = 275;
const LOAD_AHEAD = 250;

/**
 * Each marker listed here must have a colour, because BottomPanel asserts that DayMarker.color
 * gives one.
 */
const LEGEND = [
  { marker: 'IsTargetComplete', text: 'Цель по калориям достигнута' },
  { marker: 'IsNotFilled', text: 'Дневник не заполнен' },
  { marker: 'IsCaloriesExcess', text: 'Превышена норма калорий' },
] as const;

/** 0xAARRGGBB as a CSS colour. */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The frame colour of a day, none for a day without a marker or with `Default`. */
export function markerColor(data: ReadonlyMap<string, DayMarker>, day: Date): string | undefined {
  const marker = data.get(DateTimeX.prettyFormat(day));
  const argb = marker === undefined ? undefined : DayMarker.color(marker);
  // The alpha byte is dropped: 0xFF20C997 becomes #20c997.
  return argb === undefined ? undefined : cssColor(argb);
}

/** How many items the list holds: month cards, then the spinner's place. */
export const monthListLength = (page: number) => (page === 0 ? 12 : 4 * page + 1);

/** Weeks of a month, Monday first; places of neighbouring months are none. */
export function monthWeeks(first: Date): (Date | null)[][] {
  const y = first.getFullYear();
  const m = first.getMonth() + 1;
  // Day 0 of the next month is the last day of this one: for March 2026 that is March 31, so days
  // is 31.
  const days = localDate(y, m + 1, 0).getDate();
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. A month starting on a
  // Thursday gives (4 + 6) % 7 = 3 blanks.
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => localDate(y, m, i + 1)),
  ];
  // Fills the last week, so the slices below are 7 long: 3 blanks and 29 days make 32 cells and
  // grow to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The picked day of the open sheet. */
class Picked {
  private listeners = new Set<() => void>();
  constructor(public value: Date | null = null) {}
  set(value: Date | null) {
    // The value is written before the listeners run, because they read it from here instead of
    // receiving it.
    this.value = value;
    this.listeners.forEach((l) => l());
  }
  listen(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

/**
 * Copies the shared value into local state, so each component that calls this hook redraws by
 * itself when the pick changes. The effect returns the unsubscriber of listen, so an unmounted
 * component is no longer called.
 */
function usePicked(picked: Picked) {
  const [value, setValue] = useState(picked.value);
  useEffect(() => picked.listen(() => setValue(picked.value)), [picked]);
  return value;
}

const DayCell = memo(function DayCell({
  day,
  size,
  frame,
  isPicked,
  onPick,
}: {
  day: Date;
  size: number;
  frame: string | undefined;
  isPicked: boolean;
  onPick: (day: Date) => void;
}) {
  const isToday = isSameDay(day, new Date());
  const label = `${day.getDate()} ${Dates.russianMonthNameGenitive(day)}`;
  // A picked day is filled with the gradient in place of its marker frame, so the marker's colour
  // is hidden while the day is picked. The today mark ignores touches, so that a tap on it reaches
  // the cell.
  return (
    <Pressable
      style={[styles.dayPlace, { width: size, height: size }]}
      onPress={() => onPick(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isPicked }}
      testID={`month-day-${DateTimeX.prettyFormat(day)}`}
    >
      {isPicked ? (
        <LinearGradient colors={NMTheme.primaryGradient.colors} style={styles.day}>
          <Text style={[styles.dayText, styles.pickedText]}>{day.getDate()}</Text>
        </LinearGradient>
      ) : (
        <View
          style={[styles.day, { borderColor: frame ?? 'transparent' }]}
          testID={frame ? `month-frame-${DateTimeX.prettyFormat(day)}` : undefined}
        >
          <Text style={styles.dayText}>{day.getDate()}</Text>
        </View>
      )}
      {isToday ? (
        <View style={styles.todayMark} pointerEvents="none">
          <TodayMark />
        </View>
      ) : null}
    </Pressable>
  );
});

const MonthCard = memo(function MonthCard({
  first,
  width,
  data,
  picked,
  onPick,
}: {
  first: Date;
  width: number;
  data: ReadonlyMap<string, DayMarker>;
  picked: Date | null;
  onPick: (day: Date) => void;
}) {
  const size = (width - 2 * SIDE) / 7;
  const weeks = useMemo(() => monthWeeks(first), [first]);
  const title = `${Dates.russianMonthNameNominative(first)} ${first.getFullYear()}`;
  // Blank places are as large as a day cell; without them the days of the first week would slide
  // left to Monday's column.
  return (
    <View style={styles.month} testID={`month-${first.getFullYear()}-${first.getMonth() + 1}`}>
      <Text style={styles.monthTitle}>{title}</Text>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) =>
            day ? (
              <DayCell
                key={i}
                day={day}
                size={size}
                frame={markerColor(data, day)}
                isPicked={picked !== null && isSameDay(day, picked)}
                onPick={onPick}
              />
            ) : (
              <View key={i} style={{ width: size, height: size }} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The link picks today as if its cell had been tapped: the sheet stays open and the list doesn't
 * scroll. Once today is picked, the link turns into plain text with the date.
 */
function TodayControl({ picked }: { picked: Picked }) {
  const value = usePicked(picked);
  const today = DateTimeX.alignDown(new Date());
  if (value && isSameDay(value, today)) {
    return (
      <Text style={styles.todayText} testID="calendar-today">
        {`Сегодня: ${today.getDate()} ${Dates.russianMonthNameGenitive(today)}`}
      </Text>
    );
  }
  return (
    <Pressable onPress={() => picked.set(today)} accessibilityRole="button" testID="calendar-today">
      <Text style={styles.todayLink}>Сегодня</Text>
    </Pressable>
  );
}

function BottomPanel({ picked, onChoose }: { picked: Picked; onChoose: (d: Date) => void }) {
  const value = usePicked(picked);
  // One value drives both contents: 1 for the buttons, 0 for the legend. It starts at its final
  // place, so the first draw shows no fade.
  const [fade] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The content swaps at once and the new one fades in over 400 ms, since the old one is already
    // unmounted. After that fade has ended, moving to another picked day animates from 1 to 1,
    // which shows nothing.
    Animated.timing(fade, {
      toValue: value ? 1 : 0,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade, value]);
  const legendOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Cancel drops the pick and keeps the sheet open; the other button hands the day to onChoose,
  // which closes the sheet with it.
  return (
    <View style={styles.panel} testID="calendar-panel">
      {value ? (
        <Animated.View style={[styles.buttons, { opacity: fade }]}>
          <View style={styles.cancel}>
            <NewMainButtonSecondary child="Отмена" onTap={() => picked.set(null)} />
          </View>
          <View style={styles.choose}>
            <NewMainButtonPrimary
              child={`Выбрать ${value.getDate()} ${Dates.russianMonthNameGenitive(value).toLowerCase()}`}
              onTap={() => onChoose(value)}
              testID="calendar-choose"
            />
          </View>
        </Animated.View>
      ) : (
        <Animated.View style={[styles.legend, { opacity: legendOpacity }]}>
          {LEGEND.map((l) => (
            <View key={l.marker} style={styles.legendItem}>
              <View
                style={[
                  styles.legendBar,
                  { backgroundColor: cssColor(DayMarker.color(l.marker)!) },
                ]}
              />
              <Text style={styles.legendText}>{l.text}</Text>
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

type Item = { kind: 'month'; first: Date; index: number } | { kind: 'end' };

/** The month calendar: months backwards from the next one, day markers, and a day to pick. */
export function CalendarTable({
  markers,
  sheet,
}: {
  markers: CalendarSummaryCubit;
  sheet: ModalSheetHandle<Date>;
}) {
  const state: CalendarSummaryState = useCubit(markers);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Fixed when the sheet opens, so the months don't shift under the reader while it stays open.
  const [base] = useState(() => CalendarSummaryCubit.startDate());
  const [picked] = useState(() => new Picked());
  const pickedDay = usePicked(picked);

  useEffect(() => {
    // Reads the cubit directly, since this concerns the moment of opening: when pages were loaded
    // for an earlier sheet, they are used as they are.
    if (markers.state.page === 0) void markers.load();
  }, [markers]);

  const items = useMemo<Item[]>(() => {
    // Minus the end item, page 0 gives 11 months, page 1 gives 4 and page 2 gives 8.
    const n = monthListLength(state.page);
    // Month numbers below 1 roll into the year before: from a base in April 2026, i = 3 is January
    // 2026, and i = 4 asks for month 0, December 2025.
    const months: Item[] = Array.from({ length: n - 1 }, (_, i) => ({
      kind: 'month',
      index: i,
      first: localDate(base.getFullYear(), base.getMonth() + 1 - i, 1),
    }));
    return [...months, { kind: 'end' }];
  }, [state.page, base]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // With 2000 of content in a 700 window, max is 1300 and loading starts from 1050. The status
    // comes from the cubit, not from the last draw, because scroll events can arrive before a
    // redraw; the check keeps them from asking again while a load runs.
    if (contentOffset.y >= max - LOAD_AHEAD && markers.state.status !== PaginationStatus.loading)
      void markers.load();
  };

  const onPick = (day: Date) => picked.set(day);
  const loading = state.status === PaginationStatus.loading;

  // The header and the panel come after the list, so they lie over it. extraData names the pick,
  // the spinner and the marker count because the items don't carry them and the cells depend on
  // them.
  return (
    <View style={[styles.sheet, { height: height - insets.top - 24 }]} testID="calendar-table">
      <FlatList
        inverted
        data={items}
        keyExtractor={(item) => (item.kind === 'month' ? String(item.index) : 'end')}
        extraData={`${pickedDay?.getTime()}|${loading}|${state.data.size}`}
        contentOffset={{ x: 0, y: INITIAL_OFFSET }}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={64}
        alwaysBounceVertical
        testID="calendar-months"
        renderItem={({ item }) =>
          item.kind === 'month' ? (
            <MonthCard
              first={item.first}
              width={width}
              data={state.data}
              picked={pickedDay}
              onPick={onPick}
            />
          ) : (
            <View style={styles.end}>
              {loading ? (
                <ActivityIndicator color={NMColors.accent} testID="calendar-spinner" />
              ) : null}
            </View>
          )
        }
      />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <TodayControl picked={picked} />
          <Pressable
            style={styles.close}
            onPress={() => sheet.close()}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="calendar-close"
          >
            <SvgAsset path="assets/new/icon_close.svg" width={20} height={20} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.weekdays}>
          {WEEKDAYS.map((d) => (
            <Text key={d} style={[styles.weekday, { width: (width - 2 * SIDE) / 7 }]}>
              {d}
            </Text>
          ))}
        </View>
      </View>
      <View style={[styles.panelPlace, { bottom: insets.bottom + 16 }]}>
        <BottomPanel picked={picked} onChoose={(d) => sheet.close(d)} />
      </View>
    </View>
  );
}

/** Opens the month calendar; gives the picked day, or none when it was closed without one. */
export function showCalendarBottomsheet(
  sheets: ModalSheetController,
  markers: CalendarSummaryCubit,
): Promise<Date | undefined> {
  // Closing with a day resolves the promise with it; the close button passes nothing, so the
  // caller gets undefined.
  return sheets.show<Date>((sheet) => <CalendarTable markers={markers} sheet={sheet} />, {
    kind: 'stacked',
    transparent: true,
    testID: 'calendar-sheet',
  }).closed;
}

/**
 * Used twice: as the header's height and, plus 10, as the room the list keeps behind it, 106 in
 * total.
 */
const HEADER_HEIGHT = 96;

/**
 * Padding in listContent is mirrored with the inverted list: paddingTop lies at the bottom, behind
 * the floating panel, and paddingBottom at the top, behind the header.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: NMColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  listContent: { paddingTop: 175, paddingBottom: HEADER_HEIGHT + 10 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.86)',
    ...(Platform.OS === 'web' ? { backdropFilter: 'blur(12px)' } : null),
  },
  headerRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  todayLink: { ...NMTextTheme.accent16px, color: NMColors.accent },
  todayText: { ...NMTextTheme.accent16px },
  close: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: NMColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: NMColors.grey },
  weekdays: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 12 },
  weekday: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, textAlign: 'center' },
  month: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: SIDE - 12,
    paddingVertical: 16,
  },
  monthTitle: { ...NMTextTheme.accent16px, marginBottom: 8, marginLeft: 4 },
  week: { flexDirection: 'row' },
  dayPlace: { padding: 3 },
  day: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { ...NMTextTheme.regular16px },
  pickedText: { color: '#FCFCFD', borderWidth: 0 },
  todayMark: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center' },
  end: { height: 48, alignItems: 'center', justifyContent: 'center' },
  panelPlace: { position: 'absolute', left: 16, right: 16 },
  panel: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    padding: 12,
    minHeight: 80,
    justifyContent: 'center',
    shadowColor: NMColors.mainText,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    elevation: 6,
  },
  legend: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  legendItem: { flex: 1, alignItems: 'center', gap: 6 },
  legendBar: { width: 32, height: 2, borderRadius: 1 },
  legendText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  cancel: { flex: 2 },
  choose: { flex: 3 },
});
