import type { VideoSource } from 'expo-video';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function playsHlsItself(): boolean {
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType(HLS_TYPE) !== '';
}

/** The browser's own HLS when it has it; else the stream is attached by hls.js. */
export function streamSource(uri: string): VideoSource | null {
  return playsHlsItself() ? { uri, contentType: 'hls' } : null;
}

/**
 * Attaches hls.js to the <video> element below `container` where the browser
 * lacks HLS. hls.js is loaded only then.
 */
export function attachStream(
  container: unknown,
  uri: string,
  onError: (error: Error) => void,
): () => void {
  if (playsHlsItself()) return () => undefined;
  const video = (container as HTMLElement | null)?.querySelector?.('video');
  let released = false;
  let destroy = () => undefined as void;
  void import('hls.js').then(
    ({ default: Hls }) => {
      if (released) return;
      if (!video || !Hls.isSupported()) {
        onError(new Error('This browser cannot play the stream.'));
        return;
      }
      const hls = new Hls({ enableWorker: false });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onError(new Error(`Stream error: ${data.details}`));
      });
      hls.loadSource(uri);
      hls.attachMedia(video);
      destroy = () => hls.destroy();
    },
    (error: unknown) => {
      if (!released) onError(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return () => {
    released = true;
    destroy();
  };
}
