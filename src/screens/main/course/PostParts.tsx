import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CoursePost } from '../../../models/courses/CoursePost';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CourseMarkdown } from './CourseMarkdown';
import { CourseSquareButton } from './CourseSquareButton';
import { PostMedia } from './PostMedia';
import { useOpenLink } from './useOpenLink';

/** The bookmark, the title and the close button over a post. */
export function PostTopBar({
  title,
  favourite,
  onFavourite,
  onClose,
}: {
  title: string;
  favourite: boolean;
  onFavourite: () => void;
  onClose: () => void;
}) {
  return (
    <View>
      <View style={styles.topBar}>
        <CourseSquareButton
          icon={favourite ? 'assets/new/icon_bookmark_fill.svg' : 'assets/new/icon_bookmark.svg'}
          accent={favourite}
          onTap={onFavourite}
          accessibilityLabel={favourite ? 'Убрать из избранного' : 'В избранное'}
          testID="post-view-favourite"
        />
        <Text style={styles.title} numberOfLines={2} testID="post-view-title">
          {title}
        </Text>
        <CourseSquareButton
          icon="assets/new/x.svg"
          onTap={onClose}
          accessibilityLabel="Закрыть"
          testID="post-view-close"
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** The margins of a post's scrolled content: 16 px plus the screen's insets. */
export function usePostPadding(): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: 16,
    paddingLeft: 16 + insets.left,
    paddingRight: 16 + insets.right,
    paddingBottom: 16 + insets.bottom,
  };
}

/** A post's media, its Markdown text and the free space after it. */
export function PostContent({
  post,
  onOpenPicture,
}: {
  post: CoursePost;
  onOpenPicture: (url: string) => void;
}) {
  const openLink = useOpenLink();
  return (
    <View testID="post-view-text">
      <PostMedia post={post} onOpenPicture={onOpenPicture} />
      <View style={styles.gap} />
      <CourseMarkdown body={post.body} onLink={openLink} />
      <View style={styles.end} />
    </View>
  );
}

/**
 * The height of a full-height post sheet. Set, not stretched: on the web the sheet's view
 * follows its content, and the body must scroll within the screen.
 */
export function usePostSheetHeight(): ViewStyle {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return { height: height - insets.top - insets.bottom };
}

/** The sheet around a post and its body area. */
export const postSheetStyles = StyleSheet.create({
  root: { backgroundColor: NMColors.white },
  area: { flex: 1, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  title: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center', lineHeight: 24 },
  line: { height: 1, backgroundColor: NMColors.separator },
  gap: { height: 12 },
  end: { height: 45 },
});
