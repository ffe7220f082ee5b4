/** Host names a video link may carry, as they appear after "https://". */
export interface VideoLinkHosts {
  youtube: string;
  youtubeShort: string;
  youtubeMusic: string;
  youtubeNoCookie: string;
  rutube: string;
}

/**
 * Where the players fetch from. The origins (scheme, host and port, no
 * trailing slash) are the app's settings; the link host names are the
 * services' own and rarely change.
 */
export interface CliporaHosts {
  /** The IFrame API script and the base address of the player page. */
  youtubeSite: string;
  /** YouTube's preview pictures. */
  youtubeImage: string;
  /** RuTube's play-options interface. */
  rutubeSite: string;
  /** RuTube's preview pictures. */
  rutubePicture: string;
  links: VideoLinkHosts;
}

export const defaultLinkHosts: VideoLinkHosts = {
  youtube: 'youtube.com',
  youtubeShort: 'youtu.be',
  youtubeMusic: 'music.youtube.com',
  youtubeNoCookie: 'youtube-nocookie.com',
  rutube: 'rutube.ru',
};

export const defaultCliporaHosts: CliporaHosts = {
  youtubeSite: 'https://www.youtube.com',
  youtubeImage: 'https://i.ytimg.com',
  rutubeSite: 'https://rutube.ru',
  rutubePicture: 'https://pic.rutube.ru',
  links: defaultLinkHosts,
};

/** The hosts of the app's settings, with the services' own link host names. */
export function cliporaHosts(origins: Omit<CliporaHosts, 'links'>): CliporaHosts {
  return { ...origins, links: defaultLinkHosts };
}
