import type { PlayerWebViewHandle, YoutubePlayerFlags } from './YoutubePlayerValue';

export interface PlayerWebViewProps {
  videoId: string;
  flags: YoutubePlayerFlags;
  youtubeSite: string;
  /** Called once the view exists, with the handle commands go through. */
  onCreated(handle: PlayerWebViewHandle): void;
  onReport(handler: string, args: unknown[]): void;
}
