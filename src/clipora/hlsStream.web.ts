import type { VideoSource } from 'expo-video';
import HlsPlayer, { Events } from 'hls.js';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function playsHlsItself(): boolean {
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType(HLS_TYPE) !== '';
}

/** The browser's own HLS when it has it; else the stream is attached by hls.js. */
export function streamSource(uri: string): VideoSource | null {
  return playsHlsItself() ? { uri, contentType: 'hls' } : null;
}

/** Attaches hls.js to the <video> element below `container` where the browser lacks HLS. */
export function attachStream(
  container: unknown,
  uri: string,
  onError: (error: Error) => void,
): () => void {
  if (playsHlsItself()) return () => undefined;
  const element = container as HTMLElement | null;
  const video = element?.querySelector?.('video');
  // eslint-disable-next-line import/no-named-as-default-member -- the typings have it on the class only
  if (!video || !HlsPlayer.isSupported()) {
    onError(new Error('This browser cannot play the stream.'));
    return () => undefined;
  }
  const hls = new HlsPlayer({ enableWorker: false });
  hls.on(Events.ERROR, (_event, data) => {
    if (data.fatal) onError(new Error(`Stream error: ${data.details}`));
  });
  hls.loadSource(uri);
  hls.attachMedia(video);
  return () => hls.destroy();
}
