/*
 * Shows one course group's posts as an endless list and keeps that group's unread mark in step
 * with them. The posts cubit holds the pages; this component picks its own by index, asks for
 * loading on opening, near the end, on pull and on retry, and redraws from the cubit's state. The
 * same component serves the course tab and a pushed group screen, with the header left out in the
 * latter. From the header the user can push the list of groups and from there a single group, both
 * sharing this feed's holders.
 */
import { FlashList } from '../../widgets/lazyLibraries';
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCubit, useCubitListener } from '../../../common/hooks';
import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type { GroupType } from '../../../models/courses/GroupType';
import { PostsStateStatus, type PostsPage } from '../../../providers/course/PostsState';
import { useApp } from '../../../providers/AppContext';
import { useNavPush } from '../../../screens/widgets/navPush';
import { useModalSheet } from '../../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CourseScope, useCourseHolders } from './CourseScope';
import { CourseSquareButton } from './CourseSquareButton';
import { FeedItem } from './FeedItem';
import { GroupScreen } from './GroupScreen';
import { GroupsList } from './GroupsList';
import { LoadError } from './LoadError';
import { openPushedPost } from './PushedPost';
import { Skeletons } from './Skeletons';

/** Within this many pixels of the end the next page is asked. */
export const LOAD_MORE_DISTANCE = 80;

/** Whether a scroll position is near enough the end to ask the next page. */
export function nearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  // With 2000 of content in an 800 high view the last offset is 1200, so the answer is true beyond
  // 1120 and still false at exactly 1120. Content shorter than the view gives a negative extent,
  // so offset 0 already counts as near the end.
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y > maxExtent - LOAD_MORE_DISTANCE;
}

const keyOf = (post: CoursePost) => post.id;

/**
 * The post cards of one group. It asks the group's first page when it opens and the next one
 * near the end; once a group's posts are all loaded its unread mark follows them.
 */
export function ActualPosts({
  page: given,
  groups,
  inGroupScreen,
  type,
}: {
  page: PostsPage;
  groups: readonly CourseGroup[];
  inGroupScreen: boolean;
  type: GroupType;
}) {
  const holders = useCourseHolders();
  const { posts, groups: groupsCubit } = holders;
  const state = useCubit(posts);
  const index = given.index;
  // The page passed in only supplies the index and a fallback; the cubit's current page wins, so
  // loaded posts appear without the parent passing a new page.
  const page = state.pages[index] ?? given;
  const { height } = useWindowDimensions();
  const push = useNavPush();

  // Runs on opening and again if the component is given another group's index.
  useEffect(() => {
    posts.load(index);
  }, [posts, index]);

  // The post of a push message: taken by the first feed that opens, and opened after its first
  // frame. Nothing cancels the opening, so a feed rebuilt meanwhile neither loses nor repeats it.
  const registry = useApp();
  const sheets = useModalSheet();
  useEffect(() => {
    const id = registry.push.takePendingPostId();
    if (id === undefined) return;
    requestAnimationFrame(() => void openPushedPost(id, { posts, favs: holders.favs, sheets }));
  }, [registry, posts, holders.favs, sheets]);

  // While more pages remain the mark is left alone, since posts not loaded yet could be unread.
  // Once all are in, one unviewed post among them keeps the mark, and viewing the last such post
  // clears it. A fully loaded group with no posts counts as read.
  useCubitListener(posts, (next) => {
    const now = next.pages[index];
    if (now && !now.canLoadMore) {
      groupsCubit.setHasUnread(
        now.group.id,
        now.posts.some((p) => !p.isViewed),
      );
    }
  });

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page is read from the cubit at the time of the event, not from the last render, so a
      // page that has just turned out to be the last one isn't asked to load more.
      const now = posts.state.pages[index];
      if (now?.canLoadMore && nearEnd(e.nativeEvent)) posts.load(index);
    },
    [posts, index],
  );

  // Each pushed screen is wrapped in a scope with the same holders, so it works on the same posts
  // and favourites as this feed. The list gives back a group and its position, and that position
  // is used as the page index, so the groups must be in the same order as the cubit's pages.
  const openList = () =>
    push(
      <CourseScope holders={holders}>
        <GroupsListPage
          groups={groups}
          onPick={(group, k) => {
            const picked = posts.state.pages[k];
            // Without a page for that position nothing is pushed, and the list stays open.
            if (!picked) return;
            push(
              <CourseScope holders={holders}>
                <GroupScreen group={group} page={picked} type={type} closeDepth={2} />
              </CourseScope>,
            );
          }}
        />
      </CourseScope>,
    );

  // The header is for the ordinary feed only. The small gap below it is drawn in each case, so the
  // first card keeps its distance from the top.
  const showHeader = !inGroupScreen && type !== 'Important';
  const header = (
    <View>
      {showHeader ? (
        <View style={styles.header} testID="posts-header">
          <CourseSquareButton
            icon="assets/new/list.svg"
            size={36}
            accent
            onTap={openList}
            accessibilityLabel="Рубрики"
            testID="posts-list-button"
          />
          <View style={styles.headerText}>
            <Text style={styles.theme}>ТЕМА НЕДЕЛИ</Text>
            <Text style={styles.groupName} numberOfLines={2} testID="posts-group-name">
              {page.group.name ?? '-'}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.gap8} />
    </View>
  );

  const retry = () => posts.reloadLastPage(index);
  // Shown only when the list has no posts. Any status other than failure or success counts as
  // still loading and gives skeletons, so the "no posts" text waits for a successful answer.
  const empty =
    page.status === PostsStateStatus.failure ? (
      <LoadError onRetry={retry} testID="posts-error" />
    ) : page.status === PostsStateStatus.success ? (
      <View style={[styles.emptyBox, { height: height - 175 }]} testID="posts-empty-body">
        <Text style={styles.emptyText}>Пока что записей нет</Text>
      </View>
    ) : (
      <Skeletons testID="posts-loading" />
    );
  // With no posts the empty body already shows the error or the loading, so a footer would show it
  // twice. With posts, a failed or running load of the next page appears below the cards that are
  // already there. After success the footer holds nothing but still leaves its padding of 120
  // under the last card.
  const footer =
    page.posts.length === 0 ? null : (
      <View style={styles.footer}>
        {page.status === PostsStateStatus.failure ? (
          <LoadError onRetry={retry} testID="posts-inline-error" />
        ) : page.status === PostsStateStatus.success ? null : (
          <View style={styles.inlineLoading} testID="posts-inline-loading">
            <ActivityIndicator size={24} color={NMColors.accentSelection} />
          </View>
        )}
      </View>
    );

  // The list redraws its rows when extraData changes, so a new rev updates the cards even if the
  // data array is the same object. The pull spinner is held at false; progress shows through the
  // skeletons or the footer instead.
  return (
    <FlashList
      data={page.posts}
      extraData={state.rev}
      keyExtractor={keyOf}
      renderItem={({ item }) => <FeedItem post={item} group={page.group} fromFav={false} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={false}
      onRefresh={() => void posts.searchFromStart(index)}
      testID={inGroupScreen ? 'group-posts' : 'course-posts'}
    />
  );
}

/** The group list pushed from the blog's header; a group screen's close closes it too. */
function GroupsListPage({
  groups,
  onPick,
}: {
  groups: readonly CourseGroup[];
  onPick: (group: CourseGroup, index: number) => void;
}) {
  // The position passes through onTap unchanged, and the feed relies on it to find the page.
  return <GroupsList groups={groups} embedded={false} onTap={onPick} />;
}

/**
 * The empty box has no height here because it is worked out from the window: 800 high gives 625.
 * The group name's line height is 28.8, so its two lines at most take 57.6.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    gap: 16,
  },
  headerText: { flex: 1 },
  theme: { ...NMTextTheme.accent12px, color: '#748595' },
  groupName: { ...NMTextTheme.accent24px, lineHeight: 24 * 1.2 },
  gap8: { height: 8 },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  footer: { paddingBottom: 120 },
  inlineLoading: { margin: 8, alignItems: 'center' },
});
