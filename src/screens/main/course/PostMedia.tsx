import { StyleSheet, View } from 'react-native';

import { parseVideoLink, useCliporaHosts, VideoLinkView } from '../../../clipora';
import type { CoursePost } from '../../../models/courses/CoursePost';
import { CourseImage } from './CourseImage';

/**
 * A post's pictures and videos, in order. A video plays in the player its link needs (RuTube
 * up to 450 px high, YouTube up to 300 px); a link no player knows shows the placeholder.
 */
export function PostMedia({
  post,
  onOpenPicture,
}: {
  post: CoursePost;
  onOpenPicture: (url: string) => void;
}) {
  const hosts = useCliporaHosts();
  if (post.attachments.length === 0) return null;
  return (
    <View style={styles.column} testID="post-media">
      {post.attachments.map((a, i) =>
        a.type === 'image' ? (
          <CourseImage key={`${i}-${a.url}`} url={a.url} onOpen={onOpenPicture} />
        ) : (
          <View
            key={`${i}-${a.url}`}
            style={[
              styles.video,
              { maxHeight: parseVideoLink(a.url, hosts.links)?.service === 'rutube' ? 450 : 300 },
            ]}
            testID="post-video"
          >
            <VideoLinkView link={a.url} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 5 },
  video: { width: '100%', overflow: 'hidden' },
});
