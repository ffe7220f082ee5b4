import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CoursePost } from '../../../models/courses/CoursePost';
import { DrawingView } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';
import { PlaqueFrame, plaqueTextStyle } from '../../widgets/overscroll/PullPlaque';
import { courseDrawings } from './courseDrawings';

const THUMB = 46;
const playIcon = courseDrawings['assets/new/icon_youtube_play_button.svg'];

/** The plaque offering the next post: a thumbnail of its first attachment and its title. */
export function NextPostPreviewPlaque({ isUp, post }: { isUp: boolean; post: CoursePost }) {
  const first = post.attachments[0];
  const radius = isUp ? 14 : 6;
  const [failed, setFailed] = useState(false);
  return (
    <PlaqueFrame isUp={isUp}>
      <View style={styles.row} testID="next-post-plaque">
        {first?.type === 'video' ? (
          <View style={[styles.thumb, styles.video, { borderRadius: radius }]}>
            <DrawingView drawing={playIcon} width={20} height={20} />
          </View>
        ) : first && !failed ? (
          <Image
            source={{ uri: first.url }}
            onError={() => setFailed(true)}
            style={[styles.thumb, { borderRadius: radius }]}
          />
        ) : null}
        <Text style={plaqueTextStyle} numberOfLines={1}>
          {post.title}
        </Text>
      </View>
    </PlaqueFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: THUMB, height: THUMB, overflow: 'hidden' },
  video: {
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
