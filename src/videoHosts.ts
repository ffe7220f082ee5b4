import { cliporaHosts } from './clipora/CliporaHosts';
import { settings } from './utils/settings';

/** The video players' hosts, from the app's settings. */
export const videoHosts = cliporaHosts({
  youtubeSite: settings.youtubeHost,
  youtubeImage: settings.youtubeImageHost,
  rutubeSite: settings.rutubeHost,
  rutubePicture: settings.rutubePictureHost,
});
