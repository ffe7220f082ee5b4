import { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useCliporaHosts } from './CliporaContext';
import { usePlayerController } from './InheritedYoutubePlayer';
import { PlayerWebView } from './PlayerWebView';
import { youtubeIdPattern } from './videoLinks';
import { applyPlayerReport, PlayerState, type PlayerWebViewHandle } from './YoutubePlayerValue';

/** Error code of an identifier that never reaches the page. */
export const INVALID_VIDEO_ID = 1;

/**
 * The web view of the handed-down controller: gives it the page and turns the
 * page's reports into new values. Takes no touches itself.
 */
export function RawYoutubePlayer() {
  const controller = usePlayerController();
  const hosts = useCliporaHosts();
  const videoId = controller.initialVideoId;
  const validId = youtubeIdPattern.test(videoId);

  useEffect(() => {
    if (!validId && controller.value.errorCode !== INVALID_VIDEO_ID) {
      controller.update({ errorCode: INVALID_VIDEO_ID });
    }
  }, [controller, validId]);

  // Paused in the background; played again on return only if it was playing.
  useEffect(() => {
    let kept: PlayerState | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        kept = controller.value.playerState;
        controller.pause();
      } else if (state === 'active') {
        if (kept === PlayerState.playing) controller.play();
        kept = undefined;
      }
    });
    return () => subscription.remove();
  }, [controller]);

  const onCreated = useCallback(
    (handle: PlayerWebViewHandle) => controller.update({ webViewController: handle }),
    [controller],
  );
  const onReport = useCallback(
    (handler: string, args: unknown[]) => {
      const current = controller.value;
      const next = applyPlayerReport(current, handler, args);
      if (next !== current) controller.replaceValue(next);
    },
    [controller],
  );

  if (!validId) return <View style={styles.blank} />;
  return (
    <View style={styles.fill} pointerEvents="none">
      <PlayerWebView
        videoId={videoId}
        flags={controller.flags}
        youtubeSite={hosts.youtubeSite}
        onCreated={onCreated}
        onReport={onReport}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000000' },
});
