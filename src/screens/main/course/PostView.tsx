/*
 * Opens a post in a full-height sheet and shows its body as plain text. The post can come from the
 * favourites or from a group's list, and `fromFav` decides which holder handles the bookmark and
 * which holder's changes redraw the sheet. The post object itself is passed in once and read again
 * on each redraw.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener } from '../../../common/hooks';
import type { FavPostsCubit } from '../../../providers/course/FavPostsCubit';
import type { PostsCubit } from '../../../providers/course/PostsCubit';
import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../../utils/sheets/ModalSheetController';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CourseSquareButton } from './CourseSquareButton';

export interface PostViewProps {
  post: CoursePost;
  group?: CourseGroup;
  /**
   * Must match the post's origin: true sends the bookmark to `favs`, false to `posts`.
   */
  fromFav: boolean;
  favs: FavPostsCubit;
  /** The holder of the list the post came from (the blog's for a favourite). */
  posts: PostsCubit;
}

/** Opens a post in a sheet that slides up over the screen. */
export function openPostView(sheets: ModalSheetController, props: PostViewProps): void {
  // The handle given by the sheet is passed on to the view, which needs it for its close button.
  sheets.show((sheet) => <PostView {...props} sheet={sheet} />, {
    kind: 'fullHeight',
    testID: 'post-view',
  });
}

/** One post as text: the bookmark, the title and a close button over the post's body. */
function PostView({
  post,
  fromFav,
  favs,
  posts,
  sheet,
}: PostViewProps & { sheet: ModalSheetHandle }) {
  // A counter used only to force a render. `post` stays the same object, so a change to its
  // `isFavorite` would not redraw the bookmark by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Both listeners are registered on every render, because hooks can't be called conditionally;
  // the check sits inside the callback instead. For a favourite, a change in `posts` is therefore
  // heard but causes no redraw.
  useCubitListener(favs, () => fromFav && rebuild());
  useCubitListener(posts, () => !fromFav && rebuild());
  const insets = useSafeAreaInsets();
  // `void` discards the call's result, so the tap does not wait for it. The bookmark changes when
  // the listened holder reports and the view reads `isFavorite` again.
  const toggle = () => void (fromFav ? favs.toggleFav(post) : posts.toggleFav(post));
  return (
    <View style={styles.root} testID="post-view-body">
      <View style={styles.topBar}>
        <CourseSquareButton
          icon="assets/new/icon_bookmark.svg"
          accent={post.isFavorite}
          onTap={toggle}
          accessibilityLabel={post.isFavorite ? 'Убрать из избранного' : 'В избранное'}
          testID="post-view-favourite"
        />
        <Text style={styles.title} numberOfLines={2} testID="post-view-title">
          {post.title}
        </Text>
        <CourseSquareButton
          icon="assets/new/x.svg"
          onTap={() => sheet.close()}
          accessibilityLabel="Закрыть"
          testID="post-view-close"
        />
      </View>
      <View style={styles.line} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 45 + insets.bottom }]}>
        <Text style={styles.body} testID="post-view-text">
          {post.body}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding set on the scroll view wins over the general 16 px of `content`: with a
 * bottom inset of 34 px it is 45 + 34 = 79 px. `root` fills the sheet, so the long text scrolls
 * under a bar that stays in place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  title: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center' },
  line: { height: 1, backgroundColor: NMColors.separator },
  content: { padding: 16 },
  body: { ...NMTextTheme.regular16px, lineHeight: 24 },
});
