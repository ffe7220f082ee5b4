import { defaultLinkHosts, type CliporaHosts } from '../clipora/CliporaHosts';
import { settings } from './settings';

/** The video players' hosts, from the app's settings. */
export const videoHosts: CliporaHosts = {
  youtubeSite: settings.youtubeHost,
  youtubeImage: settings.youtubeImageHost,
  rutubeSite: settings.rutubeHost,
  rutubePicture: settings.rutubePictureHost,
  links: defaultLinkHosts,
};
