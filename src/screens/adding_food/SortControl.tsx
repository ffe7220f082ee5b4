/*
 * Shows the current sort order and lets the user change it in a bottom sheet. A tap on the control
 * opens the sheet, a selected row writes to the sort choice, and the subscription to that choice
 * updates the label here and in lists that watch the same object. The chevron follows a local open
 * flag that lasts until the sheet has closed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../common/hooks';
import { SortingType } from '../../models/SortingType';
import { useSession } from '../../providers/AppContext';
import type { SortChoice } from '../../providers/SortChoice';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { TogglableCheckbox } from '../widgets/TogglableCheckbox';

/**
 * Fixes the order of the rows in the sheet; a sorting type missing here could not be selected.
 */
const ORDER: readonly SortingType[] = ['creationDate', 'popularity', 'alphabet'];

/** The sort sheet of the favourites and of the own lists: three rows, the current one ticked. */
export function SortBottomSheet({
  current,
  onSelect,
}: {
  current: SortingType;
  onSelect: (type: SortingType) => void;
}) {
  // The component holds no state of its own: onSelect must both store the type and close the
  // sheet. Rows after the first get a top border, so three rows have two lines between them, and
  // unticked rows keep an empty box where the tick would be.
  return (
    <View style={styles.card} testID="sort-sheet">
      <Text style={styles.title}>Сортировка</Text>
      {ORDER.map((type, i) => (
        <Pressable
          key={type}
          accessibilityRole="button"
          onPress={() => onSelect(type)}
          style={[styles.option, i > 0 && styles.divided]}
          testID={`sort-${type}`}
        >
          <Text style={[styles.label, type === current && styles.current]}>
            {SortingType.label(type)}
          </Text>
          {type === current ? <TogglableCheckbox value margin /> : <View style={styles.box} />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built per colour because the stroke is part of the drawing. The path runs from (3.5, 6) down to
 * (8, 10.5) and up to (12.5, 6), so it points down when unrotated.
 */
const chevron = (color: string) => ({
  width: 16,
  height: 16,
  shapes: [
    {
      kind: 'path' as const,
      d: 'M3.5 6l4.5 4.5L12.5 6',
      stroke: color,
      strokeWidth: 1.8,
      fill: 'none',
    },
  ],
});

/** The stored order's label with its chevron; a tap opens the sort sheet. */
export function SortControl({ choice }: { choice?: SortChoice }) {
  const session = useSession();
  // The session hook runs even when a choice is passed, since hooks may not be conditional.
  const sort = choice ?? session.sortChoice.value;
  const type = useCubit(sort);
  const sheets = useModalSheet();
  const [open, setOpen] = useState(false);
  // The lazy initializer keeps one animated value for the component's lifetime, so re-renders do
  // not reset the angle.
  const [turn] = useState(() => new Animated.Value(0));
  // The value counts full turns: 0.5 maps to 180deg, which points the chevron up. The cleanup
  // stops a running animation when open flips, and the next one continues from the angle reached.
  useEffect(() => {
    const a = Animated.timing(turn, {
      toValue: open ? 0.5 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [open, turn]);
  const color = open ? NMColors.accent : NMColors.secondaryText;

  const onTap = async () => {
    setOpen(true);
    const handle = sheets.show<SortingType>(
      (sheet) => (
        <SortBottomSheet
          current={sort.state}
          onSelect={(t) => {
            // Stores the choice before closing, so the label is already current when the sheet
            // goes away.
            sort.choose(t);
            sheet.close(t);
          }}
        />
      ),
      { transparent: true, testID: 'sort-sheet-host' },
    );
    // The closing value is ignored because onSelect has already stored it; closing without a
    // selection leaves the order as it was.
    await handle.closed;
    setOpen(false);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onTap()}
      style={styles.control}
      testID="sort-control"
    >
      <Text style={[styles.controlLabel, { color }]}>{SortingType.label(type)}</Text>
      <Animated.View
        style={{
          transform: [
            { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
          ],
        }}
      >
        <DrawingView drawing={chevron(color)} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    marginHorizontal: 8,
    marginBottom: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { ...NMTextTheme.accent16px, textAlign: 'center', marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    minHeight: 58,
  },
  divided: { borderTopWidth: 1, borderTopColor: NMColors.separator },
  label: { ...NMTextTheme.regular14px, color: NMColors.mainText },
  current: { color: NMColors.accent },
  box: { width: 72, height: 58 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  controlLabel: { ...NMTextTheme.regular12px },
});
