/*
 * Shows the favourite posts with pull to refresh, loading of further pages and retry after a
 * failure. The holder from the course scope owns the posts and the status; this view picks a body
 * from them and sends refresh, load and retry back to it. While there are no posts the status
 * fills the whole area; once there are some, it moves to the list's footer and the posts stay
 * visible.
 */
import { FlashList } from '../../widgets/lazyLibraries';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit } from '../../../common/hooks';
import type { CoursePost } from '../../../models/courses/CoursePost';
import { PostsStateStatus } from '../../../providers/course/PostsState';
import { NoGlowScroll } from '../../../screens/widgets/NoGlowScroll';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { nearEnd } from './ActualPosts';
import { useCourseHolders } from './CourseScope';
import { FeedItem } from './FeedItem';
import { LoadError } from './LoadError';
import { Skeletons } from './Skeletons';

const keyOf = (post: CoursePost) => post.id;

/** The user's favourite posts in the course tab. */
export function FavPosts() {
  const { favs } = useCourseHolders();
  const state = useCubit(favs);
  const refresh = useCallback(() => void favs.searchFromStart(), [favs]);
  // Reads `favs.state` at the moment of the scroll, not the rendered `state`, so the callback
  // stays the same between renders and still sees the newest value. `canLoadMore` is checked
  // first, because scroll events keep coming while the end is near.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (favs.state.canLoadMore && nearEnd(e.nativeEvent)) favs.load();
    },
    [favs],
  );
  // `refreshing` stays false, so the pull spinner is not held open; progress shows through the
  // skeletons or the footer.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={refresh}
      colors={[NMColors.accentSelection]}
      tintColor={NMColors.accentSelection}
    />
  );

  let body;
  // The order matters: loading and failure are told apart first, so the empty text further down
  // appears only when neither applies.
  if (state.posts.length === 0 && state.status === PostsStateStatus.loading) {
    body = (
      <ScrollView testID="favs-loading">
        <Skeletons />
      </ScrollView>
    );
  } else if (state.posts.length === 0 && state.status === PostsStateStatus.failure) {
    // The spacers share the free height 1 to 3, which puts the error about a quarter of the way
    // down. Retry repeats the last page instead of starting a new search.
    body = (
      <View style={styles.fill} testID="favs-error">
        <View style={styles.one} />
        <LoadError onRetry={() => favs.reloadLastPage()} testID="favs-error-body" />
        <View style={styles.three} />
      </View>
    );
  } else if (state.posts.length === 0) {
    // A scroll view even though there is nothing to scroll: the pull to refresh needs one, and
    // `grow` stretches the content so the spacers have height to share.
    body = (
      <NoGlowScroll>
        <ScrollView
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl}
          testID="favs-empty"
        >
          <View style={styles.one} />
          <Text style={styles.emptyText}>Пока что в избранном пусто</Text>
          <View style={styles.three} />
        </ScrollView>
      </NoGlowScroll>
    );
  } else {
    // Posts are changed in place, so the data alone may look the same to the list; `rev` as
    // `extraData` makes it draw the rows again. In the footer, any status other than failure or
    // success shows the spinner.
    body = (
      <FlashList
        data={state.posts}
        extraData={state.rev}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FeedItem post={item} fromFav />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        ListFooterComponent={
          <View style={styles.footer}>
            {state.status === PostsStateStatus.failure ? (
              <LoadError onRetry={() => favs.reloadLastPage()} testID="favs-inline-error" />
            ) : state.status === PostsStateStatus.success ? null : (
              <View style={styles.inline} testID="favs-inline-loading">
                <ActivityIndicator size={24} color={NMColors.accentSelection} />
              </View>
            )}
          </View>
        }
        testID="favs-list"
      />
    );
  }

  return (
    <View style={styles.fill} testID="fav-posts">
      <Text style={styles.header}>Избранное</Text>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The footer keeps its 120 px of bottom space even when it shows nothing, so the last card can be
 * scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  one: { flex: 1 },
  three: { flex: 3 },
  header: {
    ...NMTextTheme.accent12px,
    color: NMColors.accent,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  emptyText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, textAlign: 'center' },
  footer: { paddingBottom: 120 },
  inline: { margin: 8, alignItems: 'center' },
});
