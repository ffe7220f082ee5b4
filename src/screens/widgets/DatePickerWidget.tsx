/*
 * Draws a date picker card whose wheels all read from and write to one selection state. The format
 * string is split into pieces, and each piece that names a date unit gets a wheel. Turning a wheel
 * replaces the selection, so the ranges and values of the other wheels are worked out again on the
 * next render. The caller hears nothing until the save button hands over the confirmed date and
 * closes the enclosing sheet.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../utils/sheets/ModalSheetController';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { DatePickerSelection, toYearMonthDay } from './date_picker/DatePickerSelection';
import { DateTimeFormatter } from './date_picker/DateTimeFormatter';
import { DateTimePickerLocale } from './date_picker/DateTimePickerLocale';
import { DateWheel } from './date_picker/DateWheel';
import { NewMainButton } from './NewMainButton';

/** Look of the wheels. */
export interface DateTimePickerTheme {
  /** Height of the wheel area. */
  readonly wheelHeight: number;
  /** Height of one item. */
  readonly itemHeight: number;
  readonly itemTextStyle: TextStyle;
  readonly titleHeight: number;
  readonly backgroundColor: string;
}

export const DATE_PICKER_THEME: DateTimePickerTheme = Object.freeze({
  wheelHeight: 280,
  itemHeight: 56,
  itemTextStyle: NMTheme.textStyle({ color: NMColors.wheelText, fontSize: 16 }),
  titleHeight: 56,
  backgroundColor: NMColors.white,
});

export interface DatePickerWidgetProps {
  /** Gets the chosen day at local midnight; the sheet closes afterwards. */
  onConfirm: (date: Date) => void;
  /**
   * Both bounds are read only when the selection is created, so changing them on an open picker
   * has no effect.
   */
  minDate: Date;
  maxDate: Date;
  /** The day shown first, pulled into the bounds. */
  initialDate: Date;
  /** One wheel per piece, such as "dd|MMMM|yyyy". */
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  theme?: DateTimePickerTheme;
  title?: string;
}

type WheelKind = 'year' | 'month' | 'day';

/**
 * The first match wins in the order y, M, d, and case matters: a lowercase m matches nothing, and
 * a null kind draws no wheel.
 */
const kindOf = (piece: string): WheelKind | null =>
  piece.includes('y') ? 'year' : piece.includes('M') ? 'month' : piece.includes('d') ? 'day' : null;

/**
 * Thin lines spread evenly over the wheel area: at a height of 280 the step is 279 / 5 = 55.8, so
 * their tops run from 0 to 279. Keep this above 1, because LINES - 1 is a divisor.
 */
const LINES = 6;

/**
 * The wheel date picker, drawn as its own card in a transparent bottom sheet.
 * The month and day wheels only offer what the chosen year and month allow
 * between the bounds. Its selection is made once, when it opens.
 */
export function DatePickerWidget({
  onConfirm,
  minDate,
  maxDate,
  initialDate,
  dateFormat = 'dd|MMMM|yyyy',
  locale = DateTimePickerLocale.ru,
  theme = DATE_PICKER_THEME,
  title = 'Выберите дату рождения',
}: DatePickerWidgetProps) {
  const [selection, setSelection] = useState(() =>
    DatePickerSelection.create(
      toYearMonthDay(minDate),
      toYearMonthDay(maxDate),
      toYearMonthDay(initialDate),
    ),
  );
  const sheet = useCurrentSheet();
  const insets = useWindowInsets();

  // The updater form works from the latest selection, so turns of two wheels handled before one
  // render both count.
  const onYear = useCallback((v: number) => setSelection((s) => s.withYear(v)), []);
  const onMonth = useCallback((v: number) => setSelection((s) => s.withMonth(v)), []);
  const onDay = useCallback((v: number) => setSelection((s) => s.withDay(v)), []);

  const save = () => {
    // The callback runs before the close, so if it throws, the sheet stays open.
    onConfirm(selection.confirmedDate());
    sheet?.close();
  };

  // Or-ing with 1 raises an even row count to the next odd one, so that one row is in the middle:
  // 280 / 56 gives 5, while 224 / 56 gives 4 and becomes 5.
  const itemsPerWheel = Math.max(1, Math.round(theme.wheelHeight / theme.itemHeight) | 1);
  const wheels = DateTimeFormatter.splitDateFormat(dateFormat).map((piece, i) => {
    const kind = kindOf(piece);
    if (!kind) return null;
    const props = {
      year: { range: selection.yearRange, value: selection.year, onChange: onYear, name: 'Год' },
      month: {
        range: selection.monthRange,
        value: selection.month,
        onChange: onMonth,
        name: 'Месяц',
      },
      day: { range: selection.dayRange, value: selection.day, onChange: onDay, name: 'День' },
    }[kind];
    // The index keeps keys distinct when a format repeats a unit; the kind remounts a wheel whose
    // position changes to another unit.
    return (
      <DateWheel
        key={`${i}-${kind}`}
        testID={`date-picker-${kind}`}
        accessibilityLabel={props.name}
        range={props.range}
        value={props.value}
        onChange={props.onChange}
        label={(v) => DateTimeFormatter.formatDateTime(v, piece, locale)}
        itemHeight={theme.itemHeight}
        visibleCount={itemsPerWheel}
        textStyle={theme.itemTextStyle}
      />
    );
  });

  const margin = 30 + insets.bottom;
  // Height of the rows above the middle one: (5 - 1) / 2 * 56 = 112 by default, which leaves
  // another 112 below the band.
  const band = ((itemsPerWheel - 1) / 2) * theme.itemHeight;
  return (
    <View
      testID="date-picker"
      style={[
        styles.card,
        { backgroundColor: theme.backgroundColor, marginTop: margin, marginBottom: margin },
      ]}
    >
      <View style={[styles.title, { height: theme.titleHeight }]}>
        <Text style={styles.titleText}>{title}</Text>
      </View>
      <View style={{ height: theme.wheelHeight }}>
        <View pointerEvents="none" style={[styles.band, { top: band, height: theme.itemHeight }]} />
        <View style={styles.wheels}>{wheels}</View>
        {Array.from({ length: LINES }, (_, i) => (
          <View
            key={i}
            pointerEvents="none"
            style={[styles.line, { top: (i * (theme.wheelHeight - 1)) / (LINES - 1) }]}
          />
        ))}
      </View>
      <View style={styles.button}>
        {NewMainButton.primary('Сохранить', save, { testID: 'date-picker-save' })}
      </View>
    </View>
  );
}

/** Opens the picker in a transparent sheet of `sheets`. */
export function showDatePicker(
  sheets: ModalSheetController,
  props: DatePickerWidgetProps,
): ModalSheetHandle {
  // The render function closes over these props, so the sheet keeps the object passed here.
  return sheets.show(() => <DatePickerWidget {...props} />, {
    transparent: true,
    testID: 'date-picker-sheet',
  });
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    paddingVertical: 8,
    minHeight: 300,
    borderRadius: 20,
    overflow: 'hidden',
  },
  title: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  titleText: { ...NMTextTheme.accent16px, textAlign: 'center' },
  wheels: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    backgroundColor: NMColors.background,
  },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: NMColors.grey },
  button: { padding: 8 },
});
