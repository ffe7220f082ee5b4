import { useState } from 'react';
import { View } from 'react-native';

import { useCubit } from '../../../common/hooks';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type { FavPostsCubit } from '../../../providers/course/FavPostsCubit';
import type { PostsCubit } from '../../../providers/course/PostsCubit';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../../utils/sheets/ModalSheetController';
import { OverscrollableScroll } from '../../widgets/overscroll/OverscrollableScroll';
import { PictureView } from './PictureView';
import {
  PostContent,
  postSheetStyles,
  PostTopBar,
  usePostPadding,
  usePostSheetHeight,
} from './PostParts';

interface PushedPostDeps {
  posts: PostsCubit;
  favs: FavPostsCubit;
  sheets: ModalSheetController;
}

/**
 * Fetches the post a push message named, marks it read and shows it in its own sheet. A post
 * that cannot be fetched shows nothing.
 */
export async function openPushedPost(id: string, { posts, favs, sheets }: PushedPostDeps) {
  const post = await posts.getPost(id);
  if (!post) return;
  posts.markDidRead(post);
  sheets.show((sheet) => <PushedPost post={post} posts={posts} favs={favs} sheet={sheet} />, {
    kind: 'fullHeight',
    contentDrag: false,
    testID: 'pushed-post',
  });
}

/** The pushed post: its own object, not one of the lists', so only its own flags change. */
function PushedPost({
  post,
  posts,
  favs,
  sheet,
}: {
  post: CoursePost;
  posts: PostsCubit;
  favs: FavPostsCubit;
  sheet: ModalSheetHandle;
}) {
  const padding = usePostPadding();
  const sheetHeight = usePostSheetHeight();
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // A toggle flips the flag in place and emits on one of the two holders.
  useCubit(favs);
  useCubit(posts);
  const toggle = () => void (post.isFavorite ? favs.toggleFav(post) : posts.toggleFav(post));
  return (
    <View style={[styles.root, sheetHeight]} testID="pushed-post-body">
      <PostTopBar
        title={post.title}
        favourite={post.isFavorite}
        favouriteIcon="assets/new/icon_bookmark.svg"
        onFavourite={toggle}
        onClose={() => sheet.close()}
      />
      <View style={styles.area}>
        <OverscrollableScroll contentContainerStyle={padding}>
          <PostContent post={post} onOpenPicture={setPicture} />
        </OverscrollableScroll>
      </View>
      {/* Over the whole sheet, which is as high as the screen. */}
      {picture ? <PictureView url={picture} onClose={() => setPicture(undefined)} /> : null}
    </View>
  );
}

const styles = postSheetStyles;
