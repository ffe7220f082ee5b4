/*
 * Shows one VideoLinkView for each sample link, covering playable, private, failing and unknown
 * videos. Entry chooses the frame from the link: YouTube goes through ScaledDown, which measures
 * its width and shrinks the player as a whole, and the rest get a plain box with a height limit.
 * GALLERY_VIDEOS is exported, so its keys and links may be relied on outside the page.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VideoLinkView } from '../../clipora/VideoLinkView';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

// The dev server's stand-in videos (devserver/routes/video.ts).
export const GALLERY_VIDEOS = {
  youtube: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5',
  youtubeError: 'https://youtu.be/err150abcde',
  rutube: 'https://rutube.ru/video/a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6/',
  rutubePrivate: `https://rutube.ru/video/private/f0e1d2c3b4a5f6e7d8c9b0a1f2e3d4c5/?p=${encodeURIComponent('k3y/with space&more')}`,
  rutubeNoStream: 'https://rutube.ru/video/b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0/',
  unknown: 'https://vimeo.com/123456',
} as const;

/**
 * The two limits work differently: this one feeds a scale factor, while the next is a maxHeight
 * that shrinks nothing.
 */
const YOUTUBE_MAX_HEIGHT = 300;
const RUTUBE_MAX_HEIGHT = 450;

/** As a post's media column shows a YouTube video: at most 300 high, scaled down as a whole. */
function ScaledDown({ aspectRatio, children }: { aspectRatio: number; children: ReactNode }) {
  // Zero until the first layout reports a width. Until then the box has no height and the player
  // is not mounted, so it never starts at a wrong size.
  const [width, setWidth] = useState(0);
  const height = width / aspectRatio;
  // With a width of 360 and a ratio of 0.5625 the height is 640, so the scale is 300 / 640 =
  // 0.46875 and the player is drawn 168.75 wide and 300 high. A width of 150 gives about 267 and
  // stays at scale 1. A transform leaves the layout size at 640, so the outer box sets 300 itself
  // and centres the child, which shrinks about its own middle.
  const scale = height > YOUTUBE_MAX_HEIGHT ? YOUTUBE_MAX_HEIGHT / height : 1;
  return (
    <View
      style={[styles.scaled, { height: width ? Math.min(height, YOUTUBE_MAX_HEIGHT) : 0 }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width ? <View style={{ width, height, transform: [{ scale }] }}>{children}</View> : null}
    </View>
  );
}

function Entry({ title, link, testID }: { title: string; link: string; testID: string }) {
  // The short piece matches both youtube.com and youtu.be. The unknown service falls into the
  // other branch together with RuTube.
  const youtube = link.includes('youtu');
  return (
    <View style={styles.entry} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {youtube ? (
        <ScaledDown aspectRatio={0.5625}>
          <VideoLinkView link={link} />
        </ScaledDown>
      ) : (
        <View style={styles.rutube}>
          <VideoLinkView link={link} />
        </View>
      )}
    </View>
  );
}

/** The video views of a course post, on the dev server's stand-in services ("/#kit-video"); App gives the hosts. */
export function KitVideoGallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Entry title="YouTube" link={GALLERY_VIDEOS.youtube} testID="video-youtube" />
      <Entry title="RuTube" link={GALLERY_VIDEOS.rutube} testID="video-rutube" />
      <Entry
        title="RuTube, private"
        link={GALLERY_VIDEOS.rutubePrivate}
        testID="video-rutube-private"
      />
      <Entry
        title="RuTube without a stream"
        link={GALLERY_VIDEOS.rutubeNoStream}
        testID="video-rutube-none"
      />
      <Entry title="Unknown service" link={GALLERY_VIDEOS.unknown} testID="video-unknown" />
      <Entry
        title="YouTube, not playable"
        link={GALLERY_VIDEOS.youtubeError}
        testID="video-youtube-error"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NMColors.white },
  content: { padding: 16, gap: 24, paddingBottom: 64 },
  entry: { gap: 8 },
  title: { ...NMTextTheme.accent16px, color: NMColors.secondaryText },
  scaled: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  rutube: { maxHeight: RUTUBE_MAX_HEIGHT },
});
