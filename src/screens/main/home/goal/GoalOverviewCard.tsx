/*
 * Draws the day's eaten calories and macronutrients, with progress bars when the day has a calorie
 * target and as plain figures when it has none. `GoalOverviewCard` listens to the meals container,
 * picks one of the two layouts and wraps it in a fade keyed by the target. Figures, colours and
 * shares come from the `goalFigures` helpers, so the components here just lay them out and animate
 * them. The bars are full-size fills scaled between empty and full inside a clipped track.
 */
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useListenableValue } from '../../../../common/hooks';
import { Serving } from '../../../../models/Serving';
import type { TargetModel } from '../../../../models/TargetModel';
import type { MealsContainer } from '../../../../providers/MealsContainer';
import { roundHalfAway } from '../../../../utils/Rounding';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { useTimedValue } from '../useTimedValue';
import {
  calorieLine,
  grouped,
  hasCalorieTarget,
  macroFigures,
  macroTargetGrams,
  MACROS,
} from './goalFigures';

/**
 * Durations in milliseconds. When a card appears, the fade and the bars start together, and the
 * fade ends first, 50 ms before the macro bars and 100 ms before the calorie bar.
 */
const BAR_MS = 550;
const MACRO_BAR_MS = 500;
const SWITCH_MS = 450;

const BAR_EASING = Easing.inOut(Easing.cubic);

/** A bar value that moves from what it shows to `to`, from 0 when first shown. */
const useAnimatedShare = (to: number, duration: number) =>
  useTimedValue(to, duration, BAR_EASING, 0);

/**
 * `share` is a fraction, not a percentage: 0.25 fills a quarter of the track. The fill has the
 * track's full width and is scaled from its left edge, and the track cuts off whatever would pass
 * the right one.
 */
function GoalProgressBar({ share, color }: { share: number; color: string }) {
  const value = useAnimatedShare(share, BAR_MS);
  return (
    <View style={styles.track} testID="goal-bar">
      <Animated.View
        style={[styles.fill, { backgroundColor: color, transform: [{ scaleX: value }] }]}
      />
    </View>
  );
}

function TargetedElement({
  label,
  color,
  eaten,
  target,
  percent,
  align,
}: {
  label: string;
  color: string;
  eaten: number;
  target: number;
  percent: number;
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  // `percent` is on a 0 to 100 scale while `scaleY` needs a fraction: 50 becomes 0.5, which shows
  // 18 of the fill's 36 units of height.
  const value = useAnimatedShare(percent / 100, MACRO_BAR_MS);
  return (
    <View style={[styles.third, { alignItems: align }]}>
      <View style={styles.macro}>
        <View style={styles.vTrack}>
          <Animated.View
            style={[styles.vFill, { backgroundColor: color, transform: [{ scaleY: value }] }]}
          />
        </View>
        <View>
          <Text style={styles.macroGrams} numberOfLines={1} testID={`goal-${label}`}>
            <Text style={[NMTextTheme.accent14px, { color }]}>{grouped(eaten)}</Text>
            {` / ${grouped(target)} г`}
          </Text>
          <Text style={NMTextTheme.regular14px}>{label}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Indexed by position in `MACROS`: the first column hugs the left edge, the second is centred, the
 * third hugs the right. A fourth macro would get no alignment, so the two lists must change
 * together.
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

function TargetedContent({ target, total }: { target: TargetModel; total: Serving }) {
  // One result supplies the texts, the share and a single colour, so the eaten figure and the bar
  // below it cannot disagree.
  const line = calorieLine(total.calories, target.calories);
  return (
    <View style={styles.content} testID="goal-targeted">
      <View style={styles.kcalRow}>
        <Text style={[NMTextTheme.regular16px, styles.left]} numberOfLines={1} testID="goal-kcal">
          <Text style={[NMTextTheme.accent16px, { color: line.color }]}>{line.eaten}</Text>
          {` / ${line.target} ккал`}
        </Text>
        <Text
          style={[NMTextTheme.regular16px, styles.right]}
          numberOfLines={1}
          testID="goal-status"
        >
          {line.status}
        </Text>
      </View>
      <GoalProgressBar share={line.share} color={line.color} />
      <View style={styles.row}>
        {MACROS.map((m, i) => {
          // `m.key` picks the same macro from the day's total and from the target, so the eaten
          // grams are set against their own goal.
          const f = macroFigures(total[m.key], macroTargetGrams(target, m.key));
          return (
            <TargetedElement
              key={m.key}
              label={m.label}
              color={m.color}
              eaten={f.eaten}
              target={f.target}
              percent={f.percent}
              align={ALIGN[i]}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keeps the three-column layout and the `goal-kcal` and macro test ids of the targeted variant;
 * the outer test id tells the two apart.
 */
function TargetlessContent({ total }: { total: Serving }) {
  return (
    <View style={styles.content} testID="goal-targetless">
      <Text style={[NMTextTheme.accent16px, { color: NMColors.green }]} testID="goal-kcal">
        {`${roundHalfAway(total.calories)} ккал`}
      </Text>
      <View style={styles.row}>
        {MACROS.map((m, i) => (
          <View key={m.key} style={[styles.third, { alignItems: ALIGN[i] }]}>
            <View style={styles.plain}>
              <View style={[styles.dot, { backgroundColor: m.color }]} />
              <Text style={[NMTextTheme.accent14px, { color: m.color }]} testID={`goal-${m.label}`}>
                {roundHalfAway(total[m.key])}
              </Text>
              <Text style={[NMTextTheme.regular14px, { color: NMColors.secondaryText }]}>
                {m.label}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A view that fades in when it appears. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The end value is a constant 1, so the fade plays on mounting. Replaying it takes a new `key`
  // from the parent.
  const opacity = useTimedValue(1, SWITCH_MS, Easing.linear, 0);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The day's kilocalories and macronutrients against the day's target. */
export function GoalOverviewCard({ meals }: { meals: MealsContainer }) {
  const day = useListenableValue(meals, (m) => m.todaysMeals);
  // With no loaded day the card still renders: an empty `Serving` stands in for the total and, as
  // there is no target either, the plain layout is used.
  const total = day?.total ?? new Serving();
  const target = day?.target;
  // Must stay a `const`, like `target`: TypeScript then carries the check over to the uses below,
  // where `target` is passed on as defined.
  const targeted = hasCalorieTarget(target);
  // Other targets start a new card whose bars grow from empty.
  const key = targeted ? String(target.contentHashCode) : 'none';
  // Days whose targets have the same hash share a key, so moving between them keeps the card
  // mounted and the bars travel from their present value. Days without a calorie target all share
  // 'none' and switch without a fade.
  return (
    <View style={styles.card} testID="goal-card">
      <FadeIn key={key}>
        {targeted ? (
          <TargetedContent target={target} total={total} />
        ) : (
          <TargetlessContent total={total} />
        )}
      </FadeIn>
    </View>
  );
}

/**
 * The bars depend on pairs of styles. `transformOrigin` pins a fill to the left or bottom edge,
 * since scaling would otherwise work from the centre, and `overflow: 'hidden'` on the track clips
 * it to the rounded shape. Each fill must be as high as its track, 8 or 36, or a share of 1 would
 * not look full.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: NMColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: NMColors.mainText,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  content: { gap: 12 },
  kcalRow: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 6 },
  right: { flex: 4, textAlign: 'right' },
  track: { height: 8, borderRadius: 4, backgroundColor: NMColors.lightGrey, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, transformOrigin: 'left' },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  macro: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vTrack: {
    width: 6,
    height: 36,
    borderRadius: 3,
    backgroundColor: NMColors.lightGrey,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  vFill: { width: 6, height: 36, borderRadius: 3, transformOrigin: 'bottom' },
  macroGrams: { ...NMTextTheme.regular14px },
  plain: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
