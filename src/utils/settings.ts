// Built-in settings, read once from EXPO_PUBLIC_* variables at build time.
// Defaults point at the local backend so a fresh checkout runs as it is.

function read(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : fallback;
}

const LOCAL = 'http://127.0.0.1:8787';

// Every default that points at the local backend follows the main host's setting, so a
// build for a local backend on another port finds its pages there too.
const mainHost = read(process.env.EXPO_PUBLIC_MAIN_HOST, LOCAL);

export const settings = {
  /** Main backend host, no trailing slash. */
  mainHost,
  /** Proxy backend host, used when the main one does not answer "/Hello". */
  proxyHost: read(process.env.EXPO_PUBLIC_PROXY_HOST, mainHost),
  /** The service's web site: the user guide, privacy policy and terms live here. */
  webHost: read(process.env.EXPO_PUBLIC_WEB_HOST, mainHost + '/site'),
  /** Crash reporting DSN; empty turns the Sentry-protocol client off. */
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN?.trim() ?? '',
  /** YouTube's site: the IFrame API script and the player page's base address. */
  youtubeHost: read(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'https://www.youtube.com'),
  /** YouTube's preview pictures. */
  youtubeImageHost: read(process.env.EXPO_PUBLIC_YOUTUBE_IMAGE_HOST, 'https://i.ytimg.com'),
  /** RuTube's site: the play-options request. */
  rutubeHost: read(process.env.EXPO_PUBLIC_RUTUBE_HOST, 'https://rutube.ru'),
  /** RuTube's preview pictures. */
  rutubePictureHost: read(process.env.EXPO_PUBLIC_RUTUBE_PICTURE_HOST, 'https://pic.rutube.ru'),
  /** The app's page in the store. */
  storeUrl: read(process.env.EXPO_PUBLIC_STORE_URL, mainHost + '/site/store'),
  /** Whether this is a development build (the request logger runs only then). */
  isDevelopment: process.env.NODE_ENV === 'development',
  /** The kit gallery at "#kit" on the web (EXPO_PUBLIC_DEV_GALLERY=1; e2e builds only). */
  devGallery: process.env.EXPO_PUBLIC_DEV_GALLERY === '1',
} as const;

/** The user guide on the service's web site. */
export const helpPageUrl = (): string => `${settings.webHost}/user_guide`;
export const privacyPolicyUrl = (): string => `${settings.webHost}/policy`;
export const termsOfUseUrl = (): string => `${settings.webHost}/terms_of_use`;
