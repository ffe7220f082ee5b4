/*
 * Draws the weight history card: period tabs, the change over the period, a touchable line chart
 * and a row of dates. The session's cubit holds all loaded reports and the chosen period; the
 * component filters that list locally and picks one body for loading, failure, an empty period or
 * the chart. The filtered list goes to `WeightChart`, which turns it into abstract points, a
 * weight range and ticks, then scales them to the size measured at layout. The same list object
 * also identifies the current touch, so its identity has to stay stable between renders.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useCubit } from '../../../../common/hooks';
import type { ReportModel } from '../../../../models/ReportModel';
import { useSession } from '../../../../providers/AppContext';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { NewMainButton } from '../../../widgets/NewMainButton';
import {
  bottomTitles,
  coordinates,
  filterReportDate,
  GRAPHIC_TABS,
  periodChange,
  reportAtX,
  tooltipDateStr,
  tooltipWeight,
  weightRange,
  weightTicks,
  type GraphPoint,
} from './graphFigures';
import { GRAPHIC_TYPES } from '../../../../providers/ReportGraphicState';
import { smoothPath } from './smoothPath';

/**
 * The plot starts at 30 + 8 = 38 px, leaving a column for the weight labels. The label style uses
 * the same band as its width, so both change together.
 */
const LABEL_BAND = 30;
const LABEL_GAP = 8;
/**
 * Leaves space to the right of the last point, enough for the marker of radius 6.5 that a touch
 * draws on it.
 */
const RIGHT_INSET = 15;
/**
 * Greatest horizontal distance in pixels between a finger and a point that still picks the point.
 */
const TOUCH_SLOP = 10;
const TOOLTIP_COLOR = '#455A64';

/** The weight over time from every report: period tabs, the result, the chart and its dates. */
export function ReportGraphic() {
  const cubit = useSession().reportGraphic.value;
  const state = useCubit(cubit);

  // Fetches only when nothing is loaded or the last attempt failed, so opening the card again
  // reuses a loaded list. The status is read from the cubit and is not a dependency: a failure
  // does not start another request by itself, and the retry button does that.
  useEffect(() => {
    if (cubit.state.status === 'init' || cubit.state.status === 'failure') {
      void cubit.getAllReports();
    }
  }, [cubit]);

  // The memo does more than save work: `WeightChart` compares this array by identity, and a new
  // array on each render would drop the touch. The current time is read only when the list or the
  // period changes.
  const filtered = useMemo(
    () => filterReportDate(state.graphicModelList, state.currentType, new Date()),
    [state.graphicModelList, state.currentType],
  );

  let body;
  // While loading, the selected tab shows a small spinner in place of its label, next to the large
  // one in the body.
  if (state.status === 'init' || state.status === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={NMColors.accent} size="large" testID="graphic-loading" />
      </View>
    );
  } else if (state.status === 'failure') {
    body = (
      <View style={styles.center}>
        <View style={styles.retry}>
          {NewMainButton.secondary('Обновить', () => void cubit.getAllReports(), {
            testID: 'graphic-retry',
          })}
        </View>
      </View>
    );
  } else if (filtered.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty} numberOfLines={1} adjustsFontSizeToFit testID="graphic-empty">
          За текущий период отчеты отсутствуют
        </Text>
      </View>
    );
  } else {
    // Reached only with at least one report in the period, so the change, the chart and the dates
    // below have data to work on.
    const change = periodChange(filtered);
    body = (
      <View style={styles.fill}>
        <View style={styles.resultRow}>
          <Text style={styles.caption}>{GRAPHIC_TABS[state.currentType].caption}</Text>
          <Text style={[styles.change, { color: change.color }]} testID="graphic-change">
            {change.text}
          </Text>
        </View>
        <WeightChart reports={filtered} />
        <View style={styles.dateRow} testID="graphic-dates">
          {bottomTitles(filtered).map((label, i) => (
            <View key={i} style={styles.dateItem}>
              <View style={styles.tick} />
              <Text style={styles.dateLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="report-graphic">
      <View style={styles.tabs} accessibilityRole="tablist">
        {GRAPHIC_TYPES.map((type) => {
          const selected = type === state.currentType;
          return (
            <Pressable
              key={type}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => cubit.pickType(type)}
              style={[styles.tab, selected && styles.tabSelected]}
              testID={`graphic-tab-${type}`}
            >
              {selected && state.status === 'loading' ? (
                <ActivityIndicator color={NMColors.accentSelection} size={16} />
              ) : (
                <Text style={styles.tabText}>{GRAPHIC_TABS[type].label}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
      {body}
    </View>
  );
}

interface Size {
  width: number;
  height: number;
}

/** The line of the weights, its gradient fill, the grid and the weight labels; touch shows a point. */
function WeightChart({ reports }: { reports: readonly ReportModel[] }) {
  // Stays 0 by 0 until the first layout event, and the chart draws nothing before that.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Keeps the index together with the reports it refers to. An index alone could point past the
  // end of a shorter list after the period changes.
  const [touch, setTouch] = useState<{ reports: readonly ReportModel[]; index?: number }>();
  const points = useMemo(() => coordinates(reports), [reports]);
  const range = useMemo(() => weightRange(reports), [reports]);
  const ticks = useMemo(() => weightTicks(range), [range]);
  // A touch belongs to the reports it was made on; new reports drop it.
  const picked = touch?.reports === reports ? touch.index : undefined;
  // Passing undefined removes the marker and the tooltip.
  const setPicked = (index: number | undefined) => setTouch({ reports, index });

  const left = LABEL_BAND + LABEL_GAP;
  // Clamped at 0 because the width is still 0 before layout, which would make the plot 53 px
  // negative.
  const plotW = Math.max(0, size.width - left - RIGHT_INSET);
  const plotH = size.height;
  // The extra 0 keeps the maximum finite for an empty list, where `Math.max` without arguments
  // gives -Infinity.
  const maxX = Math.max(...points.map((p) => p.x), 0);
  // The subtraction binds before `||`, so an empty span becomes 1 and the divisions below cannot
  // divide by zero.
  const span = range.max - range.min || 1;
  // Scales a point into the plot. With a width of 343 the plot is 290 px wide, so x values 0, 1
  // and 4 land at 38, 110.5 and 328. When the largest x is 0, as with a single report, the point
  // is centred instead. The y axis is flipped because screen y grows downwards: in a range of 55
  // to 90 and a height of 200, a weight of 72.5 sits at 100.
  const toPx = (p: GraphPoint) => ({
    x: left + (maxX === 0 ? plotW / 2 : (p.x / maxX) * plotW),
    y: plotH - ((p.y - range.min) / span) * plotH,
  });
  const px = points.map(toPx);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  // Picks the nearest point by horizontal distance alone. With points at 38, 110.5 and 328, a
  // touch at 105 picks the second (5.5 px away), while one at 60 is 22 px from the nearest and
  // clears the selection.
  const onTouch = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    let best: number | undefined;
    px.forEach((p, i) => {
      const d = Math.abs(p.x - x);
      // The strict comparison keeps the first of several points that share an x, which matches the
      // report `reportAtX` returns for that x.
      if (d <= TOUCH_SLOP && (best === undefined || d < Math.abs(px[best].x - x))) best = i;
    });
    setPicked(best);
  };

  // The fill reuses the line, then runs down to the bottom under the last point, back to the first
  // and closes. Both need two points; a single report is drawn as a dot.
  const line = smoothPath(px);
  const area =
    px.length > 1 ? `${line} L${px[px.length - 1].x},${plotH} L${px[0].x},${plotH} Z` : '';
  const pickedReport =
    picked === undefined ? undefined : reportAtX(reports, points, points[picked].x);

  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onResponderRelease={() => setPicked(undefined)}
      testID="graphic-chart"
    >
      {size.width > 0 && plotH > 0 ? (
        <>
          <Svg width={size.width} height={plotH} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="weightFill" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={NMColors.accent} stopOpacity={0.3} />
                <Stop offset="0.2" stopColor={NMColors.accent} stopOpacity={0.3} />
                <Stop offset="0.6" stopColor={NMColors.white} stopOpacity={0.3} />
                <Stop offset="1" stopColor={NMColors.white} stopOpacity={0.3} />
              </LinearGradient>
            </Defs>
            {ticks.map((v) => {
              // Same formula as `toPx`, so grid lines and points stay aligned. The labels further
              // down repeat it and subtract 8, half of their 16 px line height, to centre on the
              // line.
              const y = plotH - ((v - range.min) / span) * plotH;
              return (
                <Line
                  key={v}
                  x1={left}
                  x2={left + plotW}
                  y1={y}
                  y2={y}
                  stroke={NMColors.lightGrey}
                  strokeWidth={1}
                />
              );
            })}
            {area ? <Path d={area} fill="url(#weightFill)" /> : null}
            {px.length > 1 ? (
              <Path d={line} stroke={NMColors.accentLight} strokeWidth={3} fill="none" />
            ) : null}
            {px.length === 1 ? (
              <Circle cx={px[0].x} cy={px[0].y} r={5} fill={NMColors.accent} />
            ) : null}
            {picked !== undefined ? (
              <>
                <Line
                  x1={px[picked].x}
                  x2={px[picked].x}
                  y1={px[picked].y}
                  y2={plotH}
                  stroke={NMColors.mainText}
                  strokeWidth={1}
                />
                <Circle cx={px[picked].x} cy={px[picked].y} r={6.5} fill={NMColors.mainText} />
              </>
            ) : null}
          </Svg>
          {ticks.map((v) => (
            <Text
              key={v}
              style={[styles.axisLabel, { top: plotH - ((v - range.min) / span) * plotH - 8 }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {Math.round(v)}
            </Text>
          ))}
          {picked !== undefined && pickedReport ? (
            <Tooltip
              x={px[picked].x}
              y={px[picked].y}
              width={size.width}
              weight={points[picked].y}
              date={tooltipDateStr(pickedReport.periodEnd)}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * 120 px for the text plus the 16 px padding on both sides, because a React Native width includes
 * padding.
 */
const TOOLTIP_W = 120 + 32;

/**
 * Centred over the point but kept inside the chart. In a chart 343 px wide, a point at 328 would
 * give 252 and is limited to 343 - 152 = 191, while a point at 38 gives -38 and becomes 0. The top
 * is 70 px above the point and at least 0. It ignores pointer events so that the finger keeps
 * addressing the chart below.
 */
function Tooltip(props: { x: number; y: number; width: number; weight: number; date: string }) {
  const left = Math.min(Math.max(props.x - TOOLTIP_W / 2, 0), props.width - TOOLTIP_W);
  return (
    <View
      pointerEvents="none"
      style={[styles.tooltip, { left, bottom: undefined, top: Math.max(props.y - 16 - 54, 0) }]}
      testID="graphic-tooltip"
    >
      <Text style={styles.tooltipWeight}>{tooltipWeight(props.weight)}</Text>
      <Text style={styles.tooltipDate}>{props.date}</Text>
    </View>
  );
}

/**
 * The card height is fixed and `chart` takes what the other rows leave, which is why the plot size
 * has to be measured. The last date item is 30 px wide, so its tick stands 15 px from the right
 * edge, in line with `RIGHT_INSET`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    height: 330,
    marginVertical: 12,
    padding: 16,
  },
  tabs: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: NMColors.lightGrey,
    borderRadius: 12,
    padding: 4,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  tabSelected: { backgroundColor: NMColors.white },
  tabText: { fontSize: 14, fontWeight: '400', color: NMColors.mainText, letterSpacing: -0.32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch' },
  empty: { fontSize: 14, fontWeight: '600', color: NMColors.disabledText },
  fill: { flex: 1 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  caption: { flex: 1, fontSize: 12, fontWeight: '400', color: '#748595' },
  change: { fontSize: 20, fontWeight: '600' },
  chart: { flex: 1 },
  axisLabel: {
    position: 'absolute',
    left: 0,
    width: LABEL_BAND,
    fontSize: 12,
    lineHeight: 16,
    color: NMColors.mainText,
    textAlign: 'right',
  },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_W,
    backgroundColor: TOOLTIP_COLOR,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  tooltipWeight: { color: NMColors.white, fontSize: 12, fontWeight: '400' },
  tooltipDate: { color: 'rgba(255,255,255,0.6)', fontSize: 14, fontWeight: '400' },
  dateRow: {
    height: 30,
    paddingLeft: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dateItem: { width: 30, alignItems: 'center' },
  tick: { width: 1, height: 5, backgroundColor: NMColors.lightGrey },
  // Wider than its 30 px item, so "28.11" is not cut; centred on the tick.
  dateLabel: {
    width: 44,
    marginHorizontal: -7,
    fontSize: 12,
    color: NMColors.mainText,
    textAlign: 'center',
  },
});
