/*
 * Shows a video inline and, on request, a second player in a modal page above it. Each player has
 * its own controller, so the position is carried across by hand: opening pauses the inline one and
 * passes its second as the start, and closing seeks the inline one to where the other stood.
 * `full` stays set while the page slides out, and `onClosed` clears it once the animation has
 * finished.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FullScreenIcon } from './icons';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { CurrentPosition, ProgressBar, RemainingDuration } from './PlayerControls';
import { YoutubePlayer } from './YoutubePlayer';
import { YoutubePlayerController } from './YoutubePlayerController';
import { defaultPlayerFlags } from './YoutubePlayerValue';

/**
 * Used by both players; only the action of the button and the gap at the end differ.
 */
function BottomRow({
  onFullScreen,
  trailingGap,
}: {
  onFullScreen: () => void;
  trailingGap?: boolean;
}) {
  return (
    <>
      <View style={styles.gap14} />
      <CurrentPosition />
      <View style={styles.gap8} />
      <ProgressBar isExpanded />
      <RemainingDuration />
      <PlaybackSpeedButton />
      <Pressable
        onPress={onFullScreen}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel="Full screen"
        testID="clipora-full-screen"
      >
        <FullScreenIcon color="#FFFFFF" />
      </Pressable>
      {trailingGap ? <View style={styles.gap14} /> : null}
    </>
  );
}

/** The full-screen page: slides in from the side over everything. */
function FullScreenPage({
  controller,
  closing,
  onClose,
  onClosed,
}: {
  controller: YoutubePlayerController;
  closing: boolean;
  onClose: () => void;
  onClosed: () => void;
}) {
  const { width } = useWindowDimensions();
  // Created once and kept over renders. It starts one screen width to the side, so the first run
  // of the effect slides the page in.
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: closing ? width : 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false, so an interrupted slide does
      // not remove the page.
      if (finished && closing) onClosed();
    });
    return () => animation.stop();
  }, [closing, offset, width, onClosed]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View
          style={[styles.page, { transform: [{ translateX: offset }] }]}
          testID="clipora-full-screen-page"
        >
          <SafeAreaView style={styles.safe}>
            <YoutubePlayer
              controller={controller}
              aspectRatio={16 / 9}
              bottomActions={<BottomRow onFullScreen={onClose} trailingGap />}
            />
          </SafeAreaView>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** A YouTube video of a course post: inline, with a full-screen page that plays on. */
export function YoutubeVideo({ videoId }: { videoId: string }) {
  // The initializer runs on mount only, so this controller and its position outlast the opening
  // and closing of full screen.
  const [inline] = useState(() => new YoutubePlayerController(videoId, defaultPlayerFlags));
  const [full, setFull] = useState<YoutubePlayerController | null>(null);
  const [closing, setClosing] = useState(false);
  // A ref, because it changes at once: a second close request before the next render must already
  // see it.
  const handled = useRef(false);

  const openFullScreen = () => {
    inline.pause();
    // The start is in whole seconds: 65,900 ms gives 65.
    const startAt = Math.floor(inline.value.position / 1000);
    handled.current = false;
    setClosing(false);
    setFull(new YoutubePlayerController(videoId, { ...defaultPlayerFlags, startAt }));
  };

  const closeFullScreen = () => {
    // Both the button and the modal's own close request end up here, and the page stays mounted
    // while it slides out, so repeated calls have to be ignored.
    if (!full || handled.current) return;
    handled.current = true;
    const { position, hasPlayed } = full.value;
    // Before the page reported a position the inline video stays where it was.
    if (hasPlayed || position !== 0) inline.seekTo(position);
    // The player stays on screen during the slide; once disposed, its controller ignores late
    // reports.
    full.dispose();
    inline.play();
    setClosing(true);
  };

  // Kept stable because the slide effect depends on it; a new function on each render would stop
  // and restart the animation.
  const onClosed = useCallback(() => {
    setFull(null);
    setClosing(false);
  }, []);

  return (
    <View testID="youtube-video">
      <YoutubePlayer
        controller={inline}
        aspectRatio={0.5625}
        bottomActions={<BottomRow onFullScreen={openFullScreen} />}
      />
      {full ? (
        <FullScreenPage
          controller={full}
          closing={closing}
          onClose={closeFullScreen}
          onClosed={onClosed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  safe: { flex: 1, justifyContent: 'center' },
  gap14: { width: 14 },
  gap8: { width: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
