/*
 * Chooses the thumbnail for the next post and hands it with the title to the shared plaque, which
 * does the drawing.
 */
import { StyleSheet, View } from 'react-native';

import type { CoursePost } from '../../../models/courses/CoursePost';
import { DrawingView } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';
import {
  PLAQUE_THUMB,
  PlaqueThumbnail,
  PreviewPlaque,
  thumbRadius,
} from '../../widgets/overscroll/PullPlaque';
import { courseDrawings } from './courseDrawings';

const playIcon = courseDrawings['assets/new/icon_youtube_play_button.svg'];

/** The plaque offering the next post: a thumbnail of its first attachment and its title. */
export function NextPostPreviewPlaque({ isUp, post }: { isUp: boolean; post: CoursePost }) {
  // Only the first attachment counts. With an empty list `first` is undefined, both branches are
  // skipped and the plaque gets a null thumbnail.
  const first = post.attachments[0];
  let thumbnail = null;
  if (first?.type === 'video') {
    thumbnail = (
      <View style={[styles.video, { borderRadius: thumbRadius(isUp) }]}>
        <DrawingView drawing={playIcon} width={20} height={20} />
      </View>
    );
  } else if (first) {
    // The url as key mounts a new thumbnail when the picture changes, so nothing held for the old
    // picture carries over.
    thumbnail = <PlaqueThumbnail key={first.url} url={first.url} isUp={isUp} />;
  }
  return (
    <PreviewPlaque isUp={isUp} testID="next-post-plaque" title={post.title} thumbnail={thumbnail} />
  );
}

const styles = StyleSheet.create({
  video: {
    width: PLAQUE_THUMB,
    height: PLAQUE_THUMB,
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
