import type { VideoSource } from 'expo-video';

/** The device plays HLS itself. */
export function streamSource(uri: string): VideoSource {
  return { uri, contentType: 'hls' };
}

/** Nothing to attach on the device; the web binding may need hls.js. */
export function attachStream(
  _container: unknown,
  _uri: string,
  _onError: (error: Error) => void,
): () => void {
  return () => undefined;
}
