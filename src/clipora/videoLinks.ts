import { defaultLinkHosts, type CliporaHosts, type VideoLinkHosts } from './CliporaHosts';

export type VideoService = 'youtube' | 'rutube';

/** A recognised video link: the service and the identifier (with a private key). */
export interface VideoLink {
  service: VideoService;
  /** 11 characters for YouTube, 32 for RuTube. */
  id: string;
  /** The access key of a private RuTube video ("p" of the link), decoded. */
  key?: string;
}

/** Exactly the characters of a YouTube identifier. */
export const youtubeIdPattern = /^[_\-a-zA-Z0-9]{11}$/;
export const rutubeIdPattern = /^[a-zA-Z0-9]{32}$/;

const RUTUBE_ID = '([a-zA-Z0-9]{32}).*$';
const YOUTUBE_ID = '([_\\-a-zA-Z0-9]{11}).*$';

const escape = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface LinkPattern {
  service: VideoService;
  regexp: RegExp;
}

function buildPatterns(hosts: VideoLinkHosts): LinkPattern[] {
  const rutube = escape(hosts.rutube);
  const labelled = (host: string) => `(?:www\\.|m\\.)?${escape(host)}`;
  const site = labelled(hosts.youtube);
  const rule = (service: VideoService, host: string, rest: string): LinkPattern => ({
    service,
    regexp: new RegExp(`^https:\\/\\/${host}${rest}`),
  });
  return [
    rule('rutube', rutube, `\\/video\\/private\\/${RUTUBE_ID}`),
    rule('rutube', rutube, `\\/video\\/${RUTUBE_ID}`),
    rule('rutube', rutube, `\\/shorts\\/${RUTUBE_ID}`),
    rule('rutube', rutube, `\\/play\\/embed\\/${RUTUBE_ID}`),
    rule('youtube', site, `\\/watch\\?v=${YOUTUBE_ID}`),
    rule(
      'youtube',
      `(?:${escape(hosts.youtubeMusic)}|${escape(hosts.youtube)})`,
      `\\/watch\\?v=${YOUTUBE_ID}`,
    ),
    rule('youtube', site, `\\/shorts\\/${YOUTUBE_ID}`),
    rule('youtube', `(?:${site}|${labelled(hosts.youtubeNoCookie)})`, `\\/embed\\/${YOUTUBE_ID}`),
    rule('youtube', escape(hosts.youtubeShort), `\\/${YOUTUBE_ID}`),
  ];
}

const defaultPatterns = buildPatterns(defaultLinkHosts);
const patternCache = new WeakMap<VideoLinkHosts, LinkPattern[]>([
  [defaultLinkHosts, defaultPatterns],
]);

function patternsFor(hosts: VideoLinkHosts): LinkPattern[] {
  let patterns = patternCache.get(hosts);
  if (!patterns) {
    patterns = buildPatterns(hosts);
    patternCache.set(hosts, patterns);
  }
  return patterns;
}

/** The decoded value of one query parameter, or undefined (also for a query that cannot be read). */
export function queryParameter(link: string, name: string): string | undefined {
  const start = link.indexOf('?');
  if (start < 0) return undefined;
  const hash = link.indexOf('#', start);
  const query = link.slice(start + 1, hash < 0 ? undefined : hash);
  try {
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
      if (key !== name) continue;
      return eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * Recognises a YouTube or RuTube link. A bare 11-character text without
 * "http" is taken as a YouTube identifier as it stands.
 */
export function parseVideoLink(
  link: string,
  hosts: VideoLinkHosts = defaultLinkHosts,
): VideoLink | null {
  if (!link.includes('http') && link.length === 11) {
    return youtubeIdPattern.test(link) ? { service: 'youtube', id: link } : null;
  }
  const trimmed = link.trim();
  for (const { service, regexp } of patternsFor(hosts)) {
    const match = regexp.exec(trimmed);
    if (!match) continue;
    const key = service === 'rutube' ? queryParameter(trimmed, 'p') : undefined;
    return key === undefined ? { service, id: match[1] } : { service, id: match[1], key };
  }
  return null;
}

/**
 * The identifier of a link, or null. With `onlyId` false a private RuTube
 * video keeps its key: "<id>/?p=<key>".
 */
export function convertUrlToId(
  link: string,
  { onlyId = true, hosts = defaultLinkHosts }: { onlyId?: boolean; hosts?: VideoLinkHosts } = {},
): string | null {
  const parsed = parseVideoLink(link, hosts);
  if (!parsed) return null;
  return !onlyId && parsed.key !== undefined ? `${parsed.id}/?p=${parsed.key}` : parsed.id;
}

/** The preview picture of a YouTube (any length but 32) or RuTube (32 characters) identifier. */
export function videoThumbnail(
  id: string,
  hosts: Pick<CliporaHosts, 'youtubeImage' | 'rutubePicture'>,
  { quality = 'sddefault', webp = true }: { quality?: string; webp?: boolean } = {},
): string {
  if (id.length === 32) {
    return `${hosts.rutubePicture}/video/${id.slice(0, 2)}/${id.slice(2, 4)}/${id}.jpg?width=900`;
  }
  const safeId = encodeURIComponent(id);
  return webp
    ? `${hosts.youtubeImage}/vi_webp/${safeId}/${quality}.webp`
    : `${hosts.youtubeImage}/vi/${safeId}/${quality}.jpg`;
}
