import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CoursePost } from '../../../models/courses/CoursePost';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CourseMarkdown } from './CourseMarkdown';
import { type CourseAssetPath } from './courseDrawings';
import { CourseSquareButton } from './CourseSquareButton';
import { PostMedia } from './PostMedia';
import { SlideSwitcher } from './SlideSwitcher';
import { useOpenLink } from './useOpenLink';

/**
 * The bookmark, the title and the close button over a post. When `switchKey` changes the
 * bookmark is built anew and `previousTitle` slides up and out as `title` slides in.
 */
export function PostTopBar({
  title,
  previousTitle,
  switchKey = 0,
  favourite,
  favouriteIcon = 'assets/new/icon_bookmark_fill.svg',
  onFavourite,
  onClose,
}: {
  title: string;
  previousTitle?: string;
  switchKey?: number;
  favourite: boolean;
  /** The bookmark's icon while the post is a favourite. */
  favouriteIcon?: CourseAssetPath;
  onFavourite: () => void;
  onClose: () => void;
}) {
  const titleText = (text: string, live: boolean) => (
    <Text style={styles.title} numberOfLines={2} testID={live ? 'post-view-title' : undefined}>
      {text}
    </Text>
  );
  return (
    <View>
      <View style={styles.topBar}>
        <CourseSquareButton
          key={switchKey}
          icon="assets/new/icon_bookmark.svg"
          accentIcon={favouriteIcon}
          accent={favourite}
          onTap={onFavourite}
          accessibilityLabel={favourite ? 'Убрать из избранного' : 'В избранное'}
          testID="post-view-favourite"
        />
        <SlideSwitcher
          style={styles.titleBox}
          switchKey={switchKey}
          alsoScale={false}
          current={titleText(title, true)}
          previous={previousTitle === undefined ? null : titleText(previousTitle, false)}
        />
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
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { ...NMTextTheme.accent16px, textAlign: 'center', lineHeight: 24 },
  line: { height: 1, backgroundColor: NMColors.separator },
  gap: { height: 12 },
  end: { height: 45 },
});
