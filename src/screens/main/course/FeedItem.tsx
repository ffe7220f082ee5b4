/*
 * Draws the card of a post in a feed and opens the post when tapped. The card measures its own
 * width and derives its height and tile size from it when there is an attachment. Only the first
 * attachment is shown, as a picture or as a video's preview. The feed's holders come from the
 * course scope, so the same card serves both a group's posts and the favourites.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  convertUrlToId,
  RutubePlayer,
  useCliporaHosts,
  VideoUnavailablePlaceholder,
  YoutubePlayer,
} from '../../../clipora';
import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { CoursePost } from '../../../models/courses/CoursePost';
import type { CoursePostAttachment } from '../../../models/courses/CoursePostAttachment';
import { useModalSheet } from '../../../utils/sheets/ModalSheetHost';
import { Dates } from '../../../utils/monthNames';
import { DrawingView } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { SquircleView } from '../../../utils/theme/SquircleView';
import { courseDrawings } from './courseDrawings';
import { useCourseHolders } from './CourseScope';
import { openPostView } from './PostView';

/** "5 марта": the release date, or the sent date of a post without one. */
export function feedDate(post: CoursePost): string {
  // `getDate` gives the day in the device's time zone, so a post sent close to midnight can show a
  // different day on another device.
  const date = post.releaseDateTime ?? post.sent;
  return `${date.getDate()} ${Dates.russianMonthNameGenitive(date)}`;
}

type Thumb = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; uri: string };

/** The preview picture of a video link: YouTube's at once, RuTube's asked from its service. */
function useVideoThumbnail(url: string): Thumb {
  const hosts = useCliporaHosts();
  // An undefined result marks a RuTube link, and the effect and the final choice below both rely
  // on that. For other links the address is worked out here without a request.
  const youtube = useMemo(() => {
    if (url.includes('rutube')) return undefined;
    const id = convertUrlToId(url, { onlyId: true, hosts: hosts.links }) ?? '';
    return YoutubePlayer.getThumbnail(id, hosts, { quality: 'hqdefault', webp: true });
  }, [url, hosts]);
  // The answer is stored with the link it belongs to, so that it cannot be taken for another
  // link's.
  const [rutube, setRutube] = useState<{ url: string; thumb: Thumb }>();
  useEffect(() => {
    if (youtube !== undefined) return;
    let alive = true;
    // An empty answer and a rejected request both end as 'failed', so the spinner does not stay on
    // after either.
    RutubePlayer.getThumbnail(url, hosts).then(
      (uri) =>
        alive && setRutube({ url, thumb: uri ? { kind: 'ready', uri } : { kind: 'failed' } }),
      () => alive && setRutube({ url, thumb: { kind: 'failed' } }),
    );
    // After an unmount or a change of link, a late answer is dropped.
    return () => {
      alive = false;
    };
  }, [url, hosts, youtube]);
  if (youtube !== undefined) return { kind: 'ready', uri: youtube };
  // When the link changes from A to B, the stored thumb still belongs to A, so this gives
  // 'loading' until B's answer arrives, and A's picture does not show on B's card.
  return rutube?.url === url ? rutube.thumb : { kind: 'loading' };
}

function PlayBadge() {
  return (
    <View style={styles.badge} testID="feed-play-badge">
      <DrawingView drawing={courseDrawings['assets/new/icon_youtube_play_button.svg']} />
    </View>
  );
}

/**
 * The play badge appears only over a ready picture, not over the spinner or the placeholder.
 */
function VideoTile({ url }: { url: string }) {
  const thumb = useVideoThumbnail(url);
  if (thumb.kind === 'loading') {
    return (
      <View style={styles.tileCentre}>
        <ActivityIndicator color={NMColors.accentSelection} testID="feed-thumb-loading" />
      </View>
    );
  }
  if (thumb.kind === 'failed') return <VideoUnavailablePlaceholder />;
  return (
    <View style={styles.videoTile}>
      <Image
        source={{ uri: thumb.uri }}
        style={styles.cover}
        resizeMode="cover"
        testID="feed-video-picture"
      />
      <PlayBadge />
    </View>
  );
}

/**
 * Any type other than 'video' is drawn as a picture. `side` sets only the height; the width fills
 * the tile.
 */
function AttachmentTile({ attachment, side }: { attachment: CoursePostAttachment; side: number }) {
  if (attachment.type === 'video') return <VideoTile url={attachment.url} />;
  return (
    <View style={[styles.imageTile, { width: '100%', height: side }]}>
      <Image
        source={{ uri: attachment.url }}
        style={styles.cover}
        resizeMode="cover"
        testID="feed-picture"
      />
    </View>
  );
}

/** The card of one post: date, title, preview and "Читать", with a picture of its first attachment. */
export function FeedItem({
  post,
  group,
  fromFav,
}: {
  post: CoursePost;
  group?: CourseGroup;
  fromFav: boolean;
}) {
  const holders = useCourseHolders();
  const sheets = useModalSheet();
  const [width, setWidth] = useState(0);
  const first = post.attachments[0];
  // For a measured width of 350 the card is 350 / 1.75 = 200 high and `inner` is 200 - 32 = 168. A
  // picture tile is (350 - 32 - 12) / 2 = 153 wide and a video tile 306 / 3 = 102. Without an
  // attachment the height stays undefined and the card grows with its text.
  const height = first && width > 0 ? width / 1.75 : undefined;
  const inner = height === undefined ? 0 : height - 2 * PADDING;
  // Text takes two thirds of the row beside a video and half of it beside a picture.
  const textShare = first?.type === 'video' ? 2 : 1;
  // The 12 is the width of `gap12` between text and tile; the two must change together. Before the
  // first layout the width is 0, and so is the tile.
  const tileWidth = width > 0 ? (width - 2 * PADDING - 12) / (textShare + 1) : 0;

  const onItemTap = () => {
    // Marked as read in the holder of the shown feed, before the post opens. From the favourites
    // this step is skipped.
    if (!fromFav) holders.posts.markDidRead(post);
    // A favourite gets the blog's posts holder, since `holders.posts` belongs to the kind last
    // shown in the tab.
    openPostView(sheets, {
      post,
      group,
      fromFav,
      favs: holders.favs,
      posts: fromFav ? holders.regularPosts : holders.posts,
    });
  };

  // The width is taken from the outer `Pressable`, so the card's side margins are already left
  // out. The unread ring lies outside the layout flow and lets touches through, so showing or
  // hiding it moves nothing.
  return (
    <Pressable
      onPress={onItemTap}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.outer}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      testID={`feed-item-${post.id}`}
    >
      <SquircleView
        radius={16}
        smoothing={1}
        fill={NMColors.white}
        style={[styles.card, height !== undefined && { height }]}
      >
        <View
          style={[styles.unreadRing, !post.isViewed && styles.unread]}
          pointerEvents="none"
          testID={post.isViewed ? undefined : `feed-unread-${post.id}`}
        />
        <View style={[styles.row]}>
          <View style={[styles.text, { flex: textShare }]}>
            <Text style={styles.date}>{feedDate(post)}</Text>
            <Text style={NMTextTheme.accent16px} numberOfLines={first ? 2 : undefined}>
              {post.title}
            </Text>
            <Text style={[styles.preview, first && styles.previewFill]} numberOfLines={4}>
              {post.preview}
            </Text>
            <Text style={styles.read}>Читать</Text>
          </View>
          {first ? (
            <>
              <View style={styles.gap12} />
              <View style={[styles.tile, { flex: 1 }]}>
                <AttachmentTile attachment={first} side={Math.min(tileWidth, inner)} />
              </View>
            </>
          ) : null}
        </View>
      </SquircleView>
    </Pressable>
  );
}

/**
 * `FeedItem` reads this only when it renders, so it may stand below the component, but it has to
 * stay above `styles`, which reads it while the module loads.
 */
const PADDING = 16;

/**
 * `previewFill` lets the preview shrink in a card of fixed height, which leaves room for the line
 * under it. `overflow: 'hidden'` on the tiles cuts the pictures, which fill them absolutely, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 8 },
  card: { padding: PADDING, overflow: 'hidden' },
  unreadRing: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  unread: { borderWidth: 1, borderColor: NMColors.accent },
  row: { flexDirection: 'row', flex: 1 },
  text: { gap: 8 },
  date: { ...NMTextTheme.regular12px, color: '#748595' },
  preview: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  previewFill: { flexShrink: 1 },
  read: { ...NMTextTheme.regular14px, color: NMColors.accentSelection },
  gap12: { width: 12 },
  tile: { justifyContent: 'center' },
  imageTile: { borderRadius: 16, overflow: 'hidden', backgroundColor: NMColors.white },
  videoTile: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: NMColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
