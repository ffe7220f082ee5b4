/*
 * Fetches the stream address of a RuTube link and plays it, with a spinner while loading and a
 * placeholder on failure. RutubePlayerView owns the load state and mounts Stream only once an
 * address is there; Stream owns the player and the shape of the box. Failures of the fetch and of
 * playback end in the same failed state, which replaces the whole box. The exported component also
 * carries the fetch helpers, so callers can get the address or thumbnail without rendering.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { ActivityIndicator, LayoutAnimation, StyleSheet, View } from 'react-native';

import { useCliporaHosts } from './CliporaContext';
import type { CliporaHosts } from './CliporaHosts';
import { attachStream, streamSource } from './hlsStream';
import { fetchRutubeMetaInfo, fetchRutubeStream } from './rutubeOptions';
import { VideoUnavailablePlaceholder } from './VideoUnavailablePlaceholder';

const BLUE_GREY = '#607D8B';

/** The box's size changes (spinner to player, the video's own shape) ease over 350 ms. */
function animateBoxChange() {
  // This applies to the next layout change only, so it has to be called just before the state
  // update it should ease.
  LayoutAnimation.configureNext(LayoutAnimation.create(350, 'easeInEaseOut', 'opacity'));
}

function Stream({ uri, onFailed }: { uri: string; onFailed: (error: Error) => void }) {
  const source = streamSource(uri);
  const player = useVideoPlayer(source);
  const container = useRef<View>(null);
  // Null means no shape is known yet: the box is then 16:9 and the spinner stays over the video.
  // Any number set here also removes the spinner.
  const [aspectRatio, setShownAspectRatio] = useState<number | null>(null);
  const setAspectRatio = useCallback((next: SetStateAction<number | null>) => {
    animateBoxChange();
    setShownAspectRatio(next);
  }, []);

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onFailed(new Error(error?.message ?? 'The video cannot be played.'));
      // Being ready ends the wait even when no track size has come. A ratio that is already known
      // is kept, so a 0.5625 portrait video doesn't jump back to 16:9.
      if (status === 'readyToPlay') setAspectRatio((known) => known ?? 16 / 9);
    });
    const track = player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      // A size with a zero side is ignored, as it would give a ratio of zero, infinity or NaN.
      if (size && size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
    });
    return () => {
      status.remove();
      track.remove();
    };
  }, [player, onFailed, setAspectRatio]);

  // Effects run after the view is mounted, so container.current is set by now. The function
  // returned by attachStream serves as the cleanup when the address changes or the view goes.
  useEffect(() => attachStream(container.current, uri, onFailed), [uri, onFailed]);

  // On the web the element itself knows its picture size.
  useEffect(() => {
    // Where the view is not a DOM element it has no querySelector; the optional call then gives
    // undefined and the effect ends without a listener.
    const element = container.current as unknown as HTMLElement | null;
    const video = element?.querySelector?.('video');
    if (!video) return;
    const onMetadata = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        setAspectRatio(video.videoWidth / video.videoHeight);
      }
    };
    video.addEventListener('loadedmetadata', onMetadata);
    return () => video.removeEventListener('loadedmetadata', onMetadata);
  }, [setAspectRatio]);

  return (
    <View ref={container} style={{ aspectRatio: aspectRatio ?? 16 / 9 }} testID="rutube-stream">
      <VideoView
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
      />
      {aspectRatio === null ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" size="large" testID="rutube-spinner" />
        </View>
      ) : null}
    </View>
  );
}

type Load = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

/** A RuTube video of a course post, played from its HLS stream. */
function RutubePlayerView({ link }: { link: string }) {
  const hosts = useCliporaHosts();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    // Each run has its own flag, cleared by its cleanup, so a late answer for an earlier link or
    // an unmounted view can't overwrite the state. VideoLinkView keys this component by link, so a
    // new link starts in the loading state; a changed prop alone would keep the old state until
    // the new answer.
    let active = true;
    fetchRutubeStream(link, hosts).then(
      (uri) => {
        if (!active) return;
        animateBoxChange();
        setLoad({ kind: 'ready', uri });
      },
      () => active && setLoad({ kind: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, [link, hosts]);

  // Kept stable because Stream's effects depend on it; a new function per render would make them
  // detach and attach the stream again.
  const failed = useCallback((error: Error) => {
    if (__DEV__) console.debug(`RuTube video failed: ${error.message}`);
    setLoad({ kind: 'failed' });
  }, []);

  if (load.kind === 'failed') return <VideoUnavailablePlaceholder />;
  return (
    <View style={styles.box} testID="rutube-player">
      {load.kind === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator color="#FFFFFF" size="large" testID="rutube-spinner" />
        </View>
      ) : (
        <Stream uri={load.uri} onFailed={failed} />
      )}
    </View>
  );
}

export const RutubePlayer = Object.assign(RutubePlayerView, {
  /** The playing options of a link (with the private key when it has one). */
  _getMetaInfo: (link: string, hosts: CliporaHosts) => fetchRutubeMetaInfo(link, hosts),
  /** The preview picture RuTube gives for a link. */
  getThumbnail: async (link: string, hosts: CliporaHosts) =>
    (await fetchRutubeMetaInfo(link, hosts)).thumbnailUrl,
  /** The stream address of a link. */
  m3u8: (link: string, hosts: CliporaHosts) => fetchRutubeStream(link, hosts),
});

const styles = StyleSheet.create({
  box: { backgroundColor: BLUE_GREY, overflow: 'hidden' },
  loading: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
