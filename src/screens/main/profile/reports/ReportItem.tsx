/*
 * Renders one report as a row that can be tapped to edit or swiped to share or delete. The weight
 * difference to the older report is computed once and drives the badge, the change text and its
 * colour. The row keeps no report data of its own: its actions go to the session's report list or
 * to the report sheet, and editing and deleting then reload the graph, which has a separate cubit.
 * It is memoized, so it renders again only when a prop or a context it reads changes.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { ReportModel } from '../../../../models/ReportModel';
import type { User } from '../../../../models/User';
import { useApp, useSession } from '../../../../providers/AppContext';
import { SvgAsset } from '../../../../utils/theme/assets';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { selectionClick } from '../../../widgets/selectionClick';
import { openCreateReportSheet } from '../../../widgets/report_bottom_sheet/openReportSheet';
import { SlideReportTile } from './SlideReportTile';
import { changeBadge, changeText, tileDate, tileNumber, weightChange } from './tileFigures';

/**
 * Horizontal travel in pixels up to which a press still counts as a tap.
 */
const TAP_SLOP = 10;

export interface ReportItemProps {
  report: ReportModel;
  /**
   * A list with a single report sets both this and `isLast`, which rounds all four corners.
   */
  isFirst: boolean;
  isLast: boolean;
  /** The next older report; none for the last tile. */
  prevReport?: ReportModel;
  user: User;
  testID?: string;
}

/** One report of the list: its date, the weight with its change and the three measures. */
export const ReportItem = memo(function ReportItem({
  report,
  isFirst,
  isLast,
  prevReport,
  user,
  testID,
}: ReportItemProps) {
  const registry = useApp();
  const session = useSession();
  // The colour below asserts that the change is present, so `changeText` has to give no text
  // whenever there is no change to show.
  const change = weightChange(report, prevReport);
  const badge = changeBadge(change);
  const text = changeText(change);
  const id = report.id ?? '';

  // A swipe that ends on the row is not a tap.
  const pressX = useRef(0);
  // Compares page coordinates, which do not shift when the row itself slides under the finger. A
  // press from 200 to 188 moved 12 px and is ignored; one from 200 to 192 moved 8 px and opens the
  // sheet. The graph is reloaded once the sheet's promise resolves, whatever the user did in it.
  const open = (e: GestureResponderEvent) => {
    if (Math.abs(e.nativeEvent.pageX - pressX.current) > TAP_SLOP) return;
    selectionClick();
    void openCreateReportSheet(registry.uiControllers.sheets, { report, user }).then(() =>
      session.reportGraphic.value.getAllReports(),
    );
  };
  const share = () => void session.reportList.value.shareReport(id, user);
  // `finally` reloads the graph after a failed delete as well, so it shows the stored reports
  // either way.
  const remove = () =>
    void session.reportList.value
      .deleteReport(id)
      .finally(() => session.reportGraphic.value.getAllReports());

  // The outer view clips its content, so the rounded corners of the first and last row also cut
  // the action buttons behind the sliding part. The separator is left out under the last row.
  return (
    <View
      style={[styles.clip, isFirst && styles.topCorners, isLast && styles.bottomCorners]}
      testID={testID}
    >
      <View style={styles.box}>
        <SlideReportTile
          onShare={share}
          onDelete={remove}
          testID={testID && `${testID}-slide`}
          child={
            <Pressable
              onPressIn={(e) => (pressX.current = e.nativeEvent.pageX)}
              onPress={open}
              style={styles.row}
              testID={testID && `${testID}-open`}
            >
              <View style={[styles.badge, { backgroundColor: badge.background }]}>
                <SvgAsset path={badge.icon} color={badge.color} width={16} height={16} />
              </View>
              <View style={styles.dateAndWeight}>
                <Text style={styles.date}>{tileDate(report)}</Text>
                <View style={styles.weightLine}>
                  <Text style={styles.weight} numberOfLines={1}>
                    {tileNumber(report.userParams.weight)}
                  </Text>
                  {text ? (
                    <Text
                      style={[
                        styles.change,
                        { color: change! > 0 ? NMColors.red : NMColors.green },
                      ]}
                      testID={testID && `${testID}-change`}
                    >
                      {text}
                    </Text>
                  ) : null}
                </View>
              </View>
              <Dimension letter="ж" value={report.userParams.waist} />
              <Dimension letter="б" value={report.userParams.hips} />
              <Dimension letter="н" value={report.userParams.foot} />
            </Pressable>
          }
        />
      </View>
      {!isLast ? <View style={styles.line} /> : null}
    </View>
  );
});

/**
 * The letter is nested inside the outer text, so letter and number flow as one line and are cut as
 * one. The three measures take equal shares of the row.
 */
function Dimension({ letter, value }: { letter: string; value: number }) {
  return (
    <Text style={styles.dimension} numberOfLines={1}>
      <Text style={styles.letter}>{letter} </Text>
      {tileNumber(value)}
    </Text>
  );
}

/**
 * `row` repeats the white background of `box` because it is the part that slides and has to cover
 * the actions. The date block has flex 2 against 1 for a measure, so it gets twice the space of
 * one.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  topCorners: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  bottomCorners: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  box: { backgroundColor: NMColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
    backgroundColor: NMColors.white,
  },
  badge: { width: 24, height: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dateAndWeight: { flex: 2 },
  date: { fontSize: 12, color: NMColors.secondaryText, letterSpacing: -0.32 },
  weightLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, width: 100 },
  weight: { fontSize: 16, fontWeight: '600', color: NMColors.mainText, letterSpacing: -0.32 },
  change: { fontSize: 12, fontWeight: '600' },
  dimension: { flex: 1, fontSize: 14, color: NMColors.mainText, letterSpacing: -0.32 },
  letter: { color: NMColors.secondaryText },
  line: { height: 1, backgroundColor: NMColors.background },
});
