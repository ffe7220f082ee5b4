import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useCubit } from '../../../common/hooks';
import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type { FavPostsCubit } from '../../../providers/course/FavPostsCubit';
import type { PostsCubit } from '../../../providers/course/PostsCubit';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../../utils/sheets/ModalSheetController';
import { OverscrollableScroll } from '../../widgets/overscroll/OverscrollableScroll';
import { PlaquePosition } from '../../widgets/overscroll/OverscrollableScrollPhysics';
import { NoUnreadPlaque, PullPlaque } from '../../widgets/overscroll/PullPlaque';
import { usePullToNext } from '../../widgets/overscroll/usePullToNext';
import { NextPostPreviewPlaque } from './NextPostPreviewPlaque';
import { nextPost } from './nextPost';
import { PictureView } from './PictureView';
import {
  PostContent,
  postSheetStyles,
  PostTopBar,
  usePostPadding,
  usePostSheetHeight,
} from './PostParts';
import { SlideSwitcher, SWITCH_MS } from './SlideSwitcher';

export interface CourseArticleProps {
  post: CoursePost;
  group?: CourseGroup;
  fromFav: boolean;
  favs: FavPostsCubit;
  /** The holder of the list the post came from (the blog's for a favourite). */
  posts: PostsCubit;
}

/** Opens a post in a sheet that slides up over the screen. */
export function openCourseArticle(sheets: ModalSheetController, props: CourseArticleProps): void {
  sheets.show((sheet) => <CourseArticle {...props} sheet={sheet} />, {
    kind: 'fullHeight',
    // Drags on the body pull it on to the next post; the close button closes the sheet.
    contentDrag: false,
    testID: 'post-view',
  });
}

interface Shown {
  current: CoursePost;
  previous: CoursePost | undefined;
  switchCount: number;
}

/**
 * One post with its media and Markdown text. Pulling past the end raises a plaque with the next
 * post; letting go while it is raised slides that post in and marks it read 750 ms later.
 */
export function CourseArticle({
  post,
  group,
  fromFav,
  favs,
  posts,
  sheet,
}: CourseArticleProps & { sheet: ModalSheetHandle }) {
  const padding = usePostPadding();
  const sheetHeight = usePostSheetHeight();
  const [shown, setShown] = useState<Shown>({ current: post, previous: undefined, switchCount: 0 });
  const [isSwitching, setSwitching] = useState(false);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { current } = shown;

  // Both holders re-render the article: the posts are changed in place and their states say so.
  const favState = useCubit(favs);
  const postsState = useCubit(posts);
  const next = fromFav
    ? nextPost(current, { fromFav: true, favs: favState })
    : nextPost(current, { fromFav: false, posts: postsState, group });
  useEffect(() => () => clearTimeout(timer.current), []);

  const moveOn = useCallback(
    (target: CoursePost) => {
      setSwitching(true);
      setShown((s) => ({ current: target, previous: s.current, switchCount: s.switchCount + 1 }));
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // Closed meanwhile: the post stays unread.
        if (sheet.status !== 'open') return;
        posts.markDidRead(target);
        setShown((s) => ({ ...s, previous: undefined }));
        setSwitching(false);
      }, SWITCH_MS);
    },
    [posts, sheet],
  );
  const pull = usePullToNext(next, moveOn, isSwitching);
  const isUp = pull.position === PlaquePosition.up;

  const toggle = () => void (fromFav ? favs.toggleFav(current) : posts.toggleFav(current));
  const body = (p: CoursePost, live: boolean) => (
    <OverscrollableScroll
      testID={live ? 'post-view-scroll' : undefined}
      touchable={live && !isSwitching}
      onPull={live ? pull.onPull : undefined}
      onRelease={live ? pull.onRelease : undefined}
      contentContainerStyle={padding}
    >
      <PostContent post={p} onOpenPicture={setPicture} />
    </OverscrollableScroll>
  );

  return (
    <View style={[styles.root, sheetHeight]} testID="post-view-body">
      <PostTopBar
        switchKey={shown.switchCount}
        title={current.title}
        previousTitle={shown.previous?.title}
        favourite={current.isFavorite}
        onFavourite={toggle}
        onClose={() => sheet.close()}
      />
      <View style={styles.area}>
        <SlideSwitcher
          style={styles.area}
          fill
          switchKey={shown.switchCount}
          current={body(current, true)}
          previous={shown.previous ? body(shown.previous, false) : null}
        />
        <PullPlaque position={pull.position} pulled={pull.pulled}>
          {next ? (
            <NextPostPreviewPlaque isUp={isUp} post={next} />
          ) : (
            <NoUnreadPlaque isUp={isUp} fromFav={fromFav} />
          )}
        </PullPlaque>
      </View>
      {/* Over the whole sheet, which is as high as the screen. */}
      {picture ? <PictureView url={picture} onClose={() => setPicture(undefined)} /> : null}
    </View>
  );
}

const styles = postSheetStyles;
