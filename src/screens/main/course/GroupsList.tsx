/*
 * Lists course groups as cards and reports a tap on an open group to the caller, together with its
 * position in the array. A group marked as soon never reaches that callback, because its card
 * pushes the soon screen by itself. The same list element serves two layouts: bare inside another
 * view, or under a header with a close button that goes back in the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '../../widgets/lazyLibraries';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseGroup } from '../../../models/courses/CourseGroup';
import { HeaderBS } from '../../adding_food/pick';
import { noGlowScrollProps } from '../../../screens/widgets/NoGlowScroll';
import { useNavPush } from '../../../screens/widgets/navPush';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { SoonGroupScreen } from './SoonGroupScreen';

/**
 * One card: an optional soon badge, the name with its unread dot, and a chevron.
 */
function GroupItem({
  group,
  index,
  onTap,
}: {
  group: CourseGroup;
  index: number;
  /**
   * Called only for groups that are not marked soon, so a caller that passes an empty function
   * still leaves the soon cards working.
   */
  onTap: (group: CourseGroup, index: number) => void;
}) {
  const push = useNavPush();
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      testID={`group-item-${group.id}`}
      onPress={() => (group.soon ? push(<SoonGroupScreen group={group} />) : onTap(group, index))}
    >
      {group.soon ? (
        <View style={styles.soon} testID={`group-soon-${group.id}`}>
          <Text style={styles.soonText}>Скоро</Text>
        </View>
      ) : null}
      <View style={styles.nameRow}>
        <Text style={styles.name}>{group.name ?? '—'}</Text>
        {group.hasUreadPosts ? (
          <View style={styles.dot} testID={`group-unread-${group.id}`} />
        ) : null}
      </View>
      {NMTheme.chevronRight()}
    </Pressable>
  );
}

/** The groups of a kind ("Рубрики"): embedded in the course tab or as a screen of its own. */
export function GroupsList({
  groups,
  embedded,
  onTap,
  onRefresh,
}: {
  /**
   * Each group's `id` becomes its list key, so ids must be unique within the array. An empty array
   * draws only the footer space.
   */
  groups: readonly CourseGroup[];
  embedded: boolean;
  onTap: (group: CourseGroup, index: number) => void;
  /** The pull to refresh of the embedded list. */
  onRefresh?: () => void;
}) {
  const navigation = useNavigation();
  // Built before the layout is chosen, so both layouts share it. Without `onRefresh` there is no
  // pull to refresh at all. With it, `refreshing` stays false, so the spinner does not follow the
  // progress of the load.
  const list = (
    <FlashList
      {...noGlowScrollProps}
      data={groups}
      keyExtractor={(g) => g.id}
      renderItem={({ item, index }) => <GroupItem group={item} index={index} onTap={onTap} />}
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={styles.end} />}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[NMColors.accentSelection]}
            tintColor={NMColors.accentSelection}
          />
        ) : undefined
      }
      testID="groups-list"
    />
  );
  // The embedded form adds no safe area or header; the surrounding screen has to supply them.
  if (embedded) return <View style={styles.fill}>{list}</View>;
  return (
    <SafeAreaView style={styles.screen} testID="groups-list-screen">
      <HeaderBS title="Рубрики" onClose={() => navigation.goBack()} />
      <View style={styles.fill}>{list}</View>
    </SafeAreaView>
  );
}

/**
 * `name` may shrink, so a long name wraps within its row instead of pushing the unread dot out.
 * `end` keeps 125 px free after the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NMColors.background },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  end: { height: 125 },
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  soon: {
    backgroundColor: '#FFE8CC',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  soonText: { ...NMTextTheme.accent12px, color: NMColors.accent },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { ...NMTextTheme.regular16px, flexShrink: 1, marginRight: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: NMColors.red, marginRight: 8 },
});
