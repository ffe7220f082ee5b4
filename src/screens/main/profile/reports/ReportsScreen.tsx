/*
 * Shows the user's reports under the weight graph and loads further ones while scrolling. The
 * session's list cubit provides the tiles and the status, and the screen chooses between list,
 * spinner, error and empty message from them. Scrolling does two jobs: it closes rows that were
 * swiped open, through a group shared by context, and it asks for more reports near the end. The
 * graph loads through its own cubit, so adding a report has to reload both.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useListenable } from '../../../../common/hooks';
import { useApp, useSession } from '../../../../providers/AppContext';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { NewMainButton } from '../../../widgets/NewMainButton';
import { NewNMAppBar } from '../../../widgets/NewNMAppBar';
import { noGlowScrollProps } from '../../../widgets/NoGlowScroll';
import { openCreateReportSheet } from '../../../widgets/report_bottom_sheet/openReportSheet';
import { SlidableGroupContext, useSlidableGroup } from '../../../widgets/SlidableGroup';
import { TypeAppBar } from '../../../widgets/TypeAppBar';
import { ReportGraphic } from './ReportGraphic';
import { ReportItem } from './ReportItem';

/**
 * Distance in pixels from the end of the content at which the next load is requested.
 */
const LOAD_MORE_PX = 50;

/** "Мои отчёты": the weight graph and the report tiles, paged as the user scrolls. */
export function ReportsScreen({ title }: { title: string }) {
  const registry = useApp();
  const session = useSession();
  const rc = session.reportList.value;
  const state = useCubit(rc);
  const user = useListenable(session.user).user;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const group = useSlidableGroup();

  // Refreshes the list on mount and once more on cleanup. If the session supplies another cubit,
  // the cleanup runs on the old one first and the new one is loaded afterwards.
  useEffect(() => {
    void rc.getReports({ refresh: true });
    return () => void rc.getReports({ refresh: true });
  }, [rc]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    group.closeAll();
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With 2000 px of content in a 700 px viewport, loading starts at an offset of 1250. Each
    // scroll event past that point calls again, at most about every 100 ms because of the
    // throttle, so `getReports` has to cope with repeated calls. Content shorter than the viewport
    // makes the limit negative, and then a scroll event at the top also passes.
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - LOAD_MORE_PX) {
      void rc.getReports();
    }
  };

  const addReport = () => {
    // The sheet needs a user, so a tap does nothing until one is present.
    if (!user) return;
    // Both reloads run after the sheet's promise resolves, without checking whether a report was
    // really added.
    void openCreateReportSheet(registry.uiControllers.sheets, { user }).then(() => {
      void rc.getReports({ refresh: true });
      void session.reportGraphic.value.getAllReports();
    });
  };
  // Shared by the list and the empty state. It floats over the content, and the scroll view adds
  // bottom padding beyond the same inset and 16 px to leave room for it under the last tile.
  const addButton = (
    <View style={[styles.addButton, { bottom: insets.bottom + 16 }]}>
      {NewMainButton.primary('Добавить отчёт', addReport, { testID: 'reports-add' })}
    </View>
  );

  let content;
  // Tested before the status, so tiles already loaded stay visible during a refresh or after a
  // failed one. The user is required because each tile passes it on to its actions.
  if (state.reports.length > 0 && user) {
    const list = state.reports;
    // The graph scrolls together with the tiles. Each tile gets the following entry as its older
    // report, so the list has to run from newest to oldest; the last index plus one gives
    // undefined, meaning nothing to compare with.
    content = (
      <View style={styles.fill}>
        <SlidableGroupContext.Provider value={group}>
          <ScrollView
            {...noGlowScrollProps}
            onScroll={onScroll}
            scrollEventThrottle={100}
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 + 72 }}
            testID="reports-scroll"
          >
            <ReportGraphic />
            {list.map((report, i) => (
              <ReportItem
                key={report.id ?? i}
                report={report}
                isFirst={i === 0}
                isLast={i === list.length - 1}
                prevReport={list[i + 1]}
                user={user}
                testID={`report-tile-${i}`}
              />
            ))}
          </ScrollView>
        </SlidableGroupContext.Provider>
        {addButton}
      </View>
    );
  } else if (state.status === 'init' || state.status === 'loading') {
    // Full-screen spinner, used only while there are no tiles to show.
    content = (
      <View style={[styles.center, { height }]}>
        <ActivityIndicator color={NMColors.accentSelection} size="large" testID="reports-loading" />
      </View>
    );
  } else if (state.status === 'failure') {
    content = (
      <View style={styles.center} testID="reports-error">
        <Text style={styles.message}>Возникли трудности, пожалуйста попробуйте еще раз.</Text>
        <Pressable
          style={styles.pill}
          onPress={() => void rc.getReports({ refresh: true })}
          testID="reports-retry"
        >
          {state.status === 'failure' ? (
            <Text style={styles.pillText}>Повторить</Text>
          ) : (
            <ActivityIndicator color={NMColors.accentSelection} size={20} />
          )}
        </Pressable>
      </View>
    );
  } else {
    // Loading finished without reports; the add button stays available so the first one can be
    // created.
    content = (
      <View style={styles.fill} testID="reports-empty">
        <View style={styles.center}>
          <Text style={styles.message}>У вас нет отчётов</Text>
        </View>
        {addButton}
      </View>
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="reports-screen">
      <View style={styles.gap16} />
      <NewNMAppBar type={TypeAppBar.onlyBackButton} title={title} />
      <View style={styles.gap16} />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * `addButton` stretches between the left and right edges of the `fill` view around it, so the
 * horizontal padding of `root` applies to it too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background, paddingHorizontal: 16 },
  gap16: { height: 16 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...NMTextTheme.regular16px, textAlign: 'center', margin: 15 },
  pill: {
    width: 150,
    height: 40,
    marginVertical: 20,
    borderWidth: 1,
    borderColor: NMColors.accentSelection,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: NMColors.accentSelection, fontWeight: '700', fontSize: 16 },
  addButton: { position: 'absolute', left: 0, right: 0 },
});
