/*
 * Draws the YouTube video with its thumbnail, touch layer, controls and error message stacked in
 * one box. The controller is the shared state: the page's reports become new controller values,
 * usePlayerValue hands them to the layers here, and play calls go back through the same
 * controller. InheritedYoutubePlayer passes it to the children that take no controller prop, so
 * they must stay inside it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCliporaHosts } from './CliporaContext';
import { ErrorOutlineIcon } from './icons';
import { InheritedYoutubePlayer, usePlayerValue } from './InheritedYoutubePlayer';
import { PlayPauseButton, TouchShutter, useToggleAnimation } from './PlayerControls';
import { RawYoutubePlayer } from './RawYoutubePlayer';
import { convertUrlToId, videoThumbnail } from './videoLinks';
import type { YoutubePlayerController } from './YoutubePlayerController';
import { errorString } from './YoutubePlayerValue';

export interface YoutubePlayerProps {
  controller: YoutubePlayerController;
  /** Width divided by height. */
  aspectRatio: number;
  /**
   * Shown in a row along the bottom edge that fades together with the controls.
   */
  bottomActions?: ReactNode;
  testID?: string;
}

function Thumbnail({ controller }: { controller: YoutubePlayerController }) {
  const hosts = useCliporaHosts();
  const { isPlaying } = usePlayerValue(controller);
  // Counts failed image loads: 0 asks for the WebP picture, 1 for the other format, and from 2 on
  // nothing is drawn, which leaves the page visible.
  const [attempt, setAttempt] = useState(0);
  // The picture fades with isPlaying instead of being removed, so it comes back whenever playback
  // stops. The hook has to stay above the early return to keep the hook order the same on each
  // render.
  const opacity = useToggleAnimation(!isPlaying, 300);
  if (attempt > 1) return null;
  const uri = videoThumbnail(controller.initialVideoId, hosts, { webp: attempt === 0 });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.black, { opacity }]}
      pointerEvents="none"
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={() => setAttempt((a) => a + 1)}
      />
    </Animated.View>
  );
}

function ErrorLayer({ controller }: { controller: YoutubePlayerController }) {
  const { errorCode, metaData } = usePlayerValue(controller);
  // The metadata has an empty id until the page reports one, and an id refused before the page
  // loads never gets that far, so the message falls back to the controller's own.
  const videoId = metaData.videoId || controller.initialVideoId;
  return (
    <View style={styles.errorLayer} testID="clipora-error">
      <View style={styles.errorRow}>
        <ErrorOutlineIcon />
        <View style={styles.gap5} />
        <Text style={styles.errorText}>{errorString(errorCode, videoId)}</Text>
      </View>
      <View style={styles.gap16} />
      <Text style={styles.errorCode}>{`Error Code: ${errorCode}`}</Text>
    </View>
  );
}

/** The video with the app's own controls over it, sized to an aspect ratio. */
function YoutubePlayerFrame({
  controller,
  aspectRatio,
  bottomActions,
  testID,
}: YoutubePlayerProps) {
  const value = usePlayerValue(controller);
  const screen = useWindowDimensions();
  const controlsOpacity = useToggleAnimation(value.isControlsVisible, 300);

  // Playback starts once, the first time the page says it is ready.
  useEffect(() => {
    // Starts from the current value because a controller that is already ready may send no further
    // change to wait for. Once started is true, losing and regaining readiness doesn't call play
    // again for this controller.
    let started = controller.value.isReady;
    if (started) controller.play();
    return controller.addListener(() => {
      if (!started && controller.value.isReady) {
        started = true;
        controller.play();
      }
    });
  }, [controller]);

  // In full screen the page is scaled by its height at full width over the screen's height. For
  // 16:9 on an 800 by 400 screen that is 450 / 400 = 1.125.
  const scale = value.isFullScreen ? ((1 / aspectRatio) * screen.width) / screen.height : 1;
  // Later siblings lie over earlier ones, so the order matters: the error layer comes last to
  // cover the controls, and the button's wrapper is box-none so touches beside the button reach
  // the shutter.
  return (
    <InheritedYoutubePlayer controller={controller}>
      <View style={styles.black} testID={testID}>
        <View style={[styles.box, { aspectRatio }]}>
          <View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
            <RawYoutubePlayer />
          </View>
          {controller.flags.hideThumbnail ? null : <Thumbnail controller={controller} />}
          <TouchShutter />
          <Animated.View style={[styles.bottomRow, { opacity: controlsOpacity }]}>
            {bottomActions}
          </Animated.View>
          <View style={styles.centre} pointerEvents="box-none">
            <PlayPauseButton />
          </View>
          {value.errorCode !== 0 ? <ErrorLayer controller={controller} /> : null}
        </View>
      </View>
    </InheritedYoutubePlayer>
  );
}

/** The player frame, with the link and picture helpers of the package. */
export const YoutubePlayer = Object.assign(YoutubePlayerFrame, {
  convertUrlToId,
  getThumbnail: videoThumbnail,
});

/**
 * The box gets its height from its width and aspect ratio, as its layers are absolutely placed and
 * add none. Its hidden overflow cuts off what the full-screen scale pushes past the edges.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  gap5: { width: 5 },
  gap16: { height: 16 },
  errorText: { color: '#FFFFFF', fontSize: 15, fontWeight: '300', flex: 1 },
  errorCode: { color: '#9E9E9E', fontWeight: '300' },
});
