/*
 * Decides which group's posts to show for one kind and draws the matching view. An effect passes
 * the groups' state and the current selection to `pickGroup`, then applies the answer to the
 * shared holders. Rendering only reads those holders, so the selection's class chooses between
 * posts, the empty view, the group list and the skeletons. Because the effect both listens to the
 * selection and changes it, a flag separates its own changes from outside ones.
 */
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../common/hooks';
import {
  DefinitiveSelection,
  EmptySelection,
  NoCursesSelection,
  type Selection,
} from '../../../providers/course/GroupSelectionCubit';
import { GroupsSuccess, type GroupsState } from '../../../providers/course/GroupsCubit';
import type { GroupType } from '../../../models/courses/GroupType';
import { NoGlowScroll } from '../../../screens/widgets/NoGlowScroll';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { ActualPosts } from './ActualPosts';
import type { CourseTab } from './Course';
import { useCourseHolders } from './CourseScope';
import { pickGroup } from './groupPick';
import { GroupsList } from './GroupsList';
import { Skeletons } from './Skeletons';
import { SoonGroupScreen } from './SoonGroupScreen';

const REFRESH_COLOUR = NMColors.accentSelection;

const groupsRefresh = (reload: () => void) => (
  <RefreshControl
    refreshing={false}
    onRefresh={reload}
    colors={[REFRESH_COLOUR]}
    tintColor={REFRESH_COLOUR}
  />
);

/** Resets the selection, then loads the kind's groups again. */
function useReloadGroups(): () => void {
  // Shared by the empty view and the skeletons as their pull to refresh.
  const { selection, groups } = useCourseHolders();
  return () => {
    selection.invalidate();
    void groups.load();
  };
}

/**
 * The posts area of one kind. It runs the group pick when it opens, when the groups' state
 * changes kind (loading to loaded), and when something else resets the selection; the
 * selections the pick sets itself never start it again.
 */
export function Posts({ tab }: { tab: CourseTab }) {
  const { type, groups, selection, posts } = useCourseHolders();
  const groupsState = useCubit(groups);
  const selected = useCubit(selection);
  // True while `run` applies a pick. It works because the selection listener is called within the
  // setter; a later notification would find the flag already cleared.
  const picking = useRef(false);
  // The last groups state seen, which the listener needs to tell a change of class from new data.
  const shownGroups = useRef<GroupsState>(groups.state);

  useEffect(() => {
    const run = (state: GroupsState, sel: Selection) => {
      const pick = pickGroup(state, sel, type, tab.redirectAllowed);
      picking.current = true;
      try {
        switch (pick.kind) {
          case 'none':
            return;
          case 'redirect':
            // Stored on the tab object rather than in this component, so the permission stays used
            // up after a remount with the same tab.
            tab.redirectAllowed = false;
            selection.markEmpty();
            tab.switchToBlog();
            return;
          case 'select': {
            // The cast relies on `pickGroup` answering `select` only for loaded groups.
            const list = (state as GroupsSuccess).groups;
            // The posts holder gets the list and starts loading before the selection changes. Once
            // a group is selected, the render looks up its page and falls back to the empty view
            // if there is none.
            posts.initialFillOnSuccessfulGroupFetch(list);
            posts.load(pick.index);
            selection.selectConcrete(list[pick.index], pick.index);
            if (pick.final) tab.redirectAllowed = false;
            return;
          }
          case 'noCurses':
            selection.noCurses();
            return;
          case 'empty':
            selection.markEmpty();
            if (pick.final) tab.redirectAllowed = false;
        }
      } finally {
        // In `finally`, so the early returns and a thrown error also clear the flag; left set, it
        // would make the listener ignore every later selection.
        picking.current = false;
      }
    };
    // The first pick uses the states as they are now, before either subscription exists.
    run(groups.state, selection.state);
    shownGroups.current = groups.state;
    const offGroups = groups.subscribe((next) => {
      const before = shownGroups.current;
      shownGroups.current = next;
      // Compares classes, not contents: loading to loaded picks again, while one loaded state
      // after another keeps the current selection.
      if (before.constructor !== next.constructor) run(next, selection.state);
    });
    let lastSelection = selection.state;
    const offSelection = selection.subscribe((next) => {
      const before = lastSelection;
      // Updated before the flag is checked, so selections made by the pick also become the
      // `before` of the next change.
      lastSelection = next;
      if (picking.current) return;
      // Choosing index 2 again while 2 is selected starts no pick; going from 2 to 3 does.
      if (
        before instanceof DefinitiveSelection &&
        next instanceof DefinitiveSelection &&
        before.index === next.index
      ) {
        return;
      }
      run(shownGroups.current, next);
    });
    return () => {
      offGroups();
      offSelection();
    };
  }, [type, groups, selection, posts, tab]);

  const postsState = useCubit(posts);
  if (selected instanceof DefinitiveSelection) {
    const page = postsState.pages[selected.index];
    if (!page) return <PostsEmpty type={type} />;
    // Posts stay on screen while the groups are not in a loaded state, with an empty group list
    // for that time.
    const list = groupsState instanceof GroupsSuccess ? groupsState.groups : [];
    return <ActualPosts page={page} groups={list} inGroupScreen={false} type={type} />;
  }
  if (selected instanceof EmptySelection) return <PostsEmpty type={type} />;
  if (selected instanceof NoCursesSelection) {
    // `onTap` is empty, so ordinary groups do nothing here, but soon groups still open their own
    // screen. The refresh reloads the groups without resetting the selection.
    return groupsState instanceof GroupsSuccess ? (
      <GroupsList
        groups={groupsState.groups}
        embedded
        onTap={() => {}}
        onRefresh={() => void groups.load()}
      />
    ) : (
      <PostsPreload />
    );
  }
  // Reached by any selection that none of the three classes above matches.
  return <PostsPreload />;
}

/** The soon screen for the Important kind; the "no courses" text for the blog. */
export function PostsEmpty({ type }: { type: GroupType }) {
  // Called before the early return below, since hooks must run in the same order on each render.
  const reload = useReloadGroups();
  if (type === 'Important') return <SoonGroupScreen />;
  return (
    <NoGlowScroll>
      <ScrollView
        contentContainerStyle={styles.fill}
        alwaysBounceVertical
        refreshControl={groupsRefresh(reload)}
        testID="posts-empty"
      >
        <View style={styles.third} />
        <Text style={styles.emptyText}>Пока что доступных курсов нет</Text>
        <View style={styles.twoThirds} />
      </ScrollView>
    </NoGlowScroll>
  );
}

/** Skeleton cards while the kind's groups load. */
export function PostsPreload() {
  const reload = useReloadGroups();
  return (
    <ScrollView alwaysBounceVertical refreshControl={groupsRefresh(reload)} testID="posts-preload">
      <Skeletons />
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to the view's height, so the spacers share the free space 1 to
 * 2: of 600 px, 200 lie above the text and 400 below.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  emptyText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, textAlign: 'center' },
});
