/*
 * Shows how much of the day's target a serving covers, or just its own figures when there is no
 * target. With a target, progressFigures turns the two into texts and shares, drawn as one
 * horizontal calorie bar and an upright bar for each macro. Without one, calories and macros are
 * printed as they are, the macros beside coloured dots. No state is kept here, so the figures
 * follow the serving passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Serving } from '../../models/Serving';
import type { TargetModel } from '../../models/TargetModel';
import { useSession } from '../../providers/AppContext';
import { Formatting } from '../../utils/Formatting';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { MACROS, progressFigures, type MacroTile } from './dailyProgressFigures';

/**
 * Sets both the upright track's height and the scale of its fill, so a share of 1 fills the track
 * exactly.
 */
const BAR_HEIGHT = 40;

/**
 * `share` is a fraction, not a percentage: 0.25 gives a width of 25%. Anything above 1 is cut off
 * at the track's end by its hidden overflow. Inside this component the prop hides the module's
 * `share` function.
 */
function MainProgressBar({ share }: { share: number }) {
  return (
    <View style={styles.track} testID="progress-kcal-bar">
      <View style={[styles.kcalFill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * The fill grows from the bottom, because the track aligns its content to flex-end.
 */
function ServingTile({ tile }: { tile: MacroTile }) {
  return (
    <View style={styles.tile} testID={`progress-${tile.key}`}>
      <View style={styles.vTrack}>
        <View style={[styles.vFill, { height: share(tile.share), backgroundColor: tile.color }]} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={NMTextTheme.regular14px}>
          <Text style={[NMTextTheme.accent14px, { color: tile.color }]}>{tile.eaten}</Text>
          <Text style={styles.grey}>{` / ${tile.target} г`}</Text>
        </Text>
        <Text style={NMTextTheme.regular14px}>{tile.label}</Text>
      </View>
    </View>
  );
}

/**
 * Turns a fraction into the height of an upright fill: 0.5 gives 20. ServingTile can use this
 * const although it stands above it, since it is called only at render time, after the module has
 * loaded.
 */
const share = (s: number) => BAR_HEIGHT * s;

function HasTarget({ serving, target }: { serving: Serving; target: TargetModel }) {
  const f = progressFigures(serving, target);
  return (
    <View style={styles.column} testID="daily-goal-progress">
      <Text style={styles.caption}>ОТ ДНЕВНОЙ ЦЕЛИ</Text>
      <View style={styles.kcalRow}>
        <Text style={[NMTextTheme.accent16px, styles.green]} testID="progress-kcal">
          {`${f.calories} ккал`}
        </Text>
        <Text style={NMTextTheme.regular14px} testID="progress-kcal-target">
          {f.targetCalories}
        </Text>
      </View>
      <MainProgressBar share={f.calorieShare} />
      <View style={styles.tiles}>
        {f.tiles.map((t) => (
          <ServingTile key={t.key} tile={t} />
        ))}
      </View>
    </View>
  );
}

function NoTarget({ serving }: { serving: Serving }) {
  // Taken off its class and called bare, so the formatter must not depend on `this`.
  const pretty = Formatting.toStringPrettifiedSeparated;
  return (
    <View style={styles.column} testID="daily-goal-progress">
      <Text style={[NMTextTheme.accent16px, styles.green]} testID="progress-kcal">
        {`${pretty(serving.calories)} ккал`}
      </Text>
      <View style={styles.dots}>
        {MACROS.map(({ key, label, color }) => (
          <View key={key} style={styles.dotElement}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[NMTextTheme.accent14px, { color }]}>{pretty(serving[key])}</Text>
            <Text style={styles.grey}>{` ${label}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** What share of the user's daily target the serving covers; the plain values without a target. */
export function DailyGoalProgress({ serving }: { serving: Serving }) {
  // Read once per build: the sheet rebuilds on every keystroke anyway.
  const target = useSession().user.user?.target;
  // A missing user and a user without a target take the same branch, because optional chaining
  // yields undefined for the first.
  return target ? <HasTarget serving={serving} target={target} /> : <NoTarget serving={serving} />;
}

/**
 * Both tracks hide their overflow, which keeps an overlong fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'stretch' },
  caption: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  kcalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  green: { color: NMColors.calories },
  grey: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  track: { height: 8, borderRadius: 4, backgroundColor: NMColors.lightGrey, overflow: 'hidden' },
  kcalFill: { height: 8, borderRadius: 4, backgroundColor: NMColors.calories },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  tile: { flexDirection: 'row', gap: 8 },
  vTrack: {
    width: 6,
    height: BAR_HEIGHT,
    borderRadius: 3,
    backgroundColor: NMColors.lightGrey,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  vFill: { width: 6, borderRadius: 3 },
  tileTexts: { justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dotElement: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
