export { CliporaProvider, useCliporaHosts, type CliporaSettings } from './CliporaContext';
export {
  cliporaHosts,
  defaultCliporaHosts,
  defaultLinkHosts,
  type CliporaHosts,
  type VideoLinkHosts,
} from './CliporaHosts';
export { durationFormatter } from './durationFormatter';
export { InheritedYoutubePlayer } from './InheritedYoutubePlayer';
export { PlaybackSpeedButton } from './PlaybackSpeedButton';
export {
  CurrentPosition,
  PlayPauseButton,
  ProgressBar,
  RemainingDuration,
  TouchShutter,
  type ProgressBarColors,
} from './PlayerControls';
export { RawYoutubePlayer } from './RawYoutubePlayer';
export { RutubeMetaInfo } from './RutubeMetaInfo';
export { RutubePlayer } from './RutubePlayer';
export { VideoLinkView } from './VideoLinkView';
export { VideoUnavailablePlaceholder } from './VideoUnavailablePlaceholder';
export { convertUrlToId, parseVideoLink, videoThumbnail, type VideoLink } from './videoLinks';
export { YoutubePlayer } from './YoutubePlayer';
export { YoutubePlayerController } from './YoutubePlayerController';
export {
  errorString,
  PlayerState,
  YoutubeMetaData,
  YoutubePlayerValue,
  type YoutubePlayerFlags,
} from './YoutubePlayerValue';
export { YoutubeVideo } from './YoutubeVideo';
