import type { CliporaHosts } from './CliporaHosts';
import { RutubeMetaInfo } from './RutubeMetaInfo';
import { parseVideoLink } from './videoLinks';

/** Gives the body of a GET, whatever its status. */
export type RutubeClient = (url: string) => Promise<string>;

/**
 * A client of its own on the platform's fetch: no app headers, no token, no backend prefix.
 * The status is not looked at; a body that is not a JSON object fails. Gives up after 20 s.
 */
export function createRutubeClient(timeoutMs = 20_000): RutubeClient {
  return async (url) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await fetch(url, { method: 'GET', signal: controller.signal });
      return await answer.text();
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The play-options address of a RuTube link; the private key travels encoded. */
export function playOptionsUrl(
  link: string,
  hosts: Pick<CliporaHosts, 'rutubeSite' | 'links'>,
): string {
  const parsed = parseVideoLink(link, hosts.links);
  if (!parsed || parsed.service !== 'rutube') throw new Error('Not a RuTube video link.');
  const base = `${hosts.rutubeSite}/api/play/options/${parsed.id}`;
  return parsed.key === undefined ? base : `${base}/?p=${encodeURIComponent(parsed.key)}`;
}

/** Asks RuTube for the playing options of a link. */
export async function fetchRutubeMetaInfo(
  link: string,
  hosts: Pick<CliporaHosts, 'rutubeSite' | 'links'>,
  client: RutubeClient = createRutubeClient(),
): Promise<RutubeMetaInfo> {
  const body: unknown = JSON.parse(await client(playOptionsUrl(link, hosts)));
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The play options are not a JSON object.');
  }
  return RutubeMetaInfo.fromJson(body as Record<string, unknown>);
}

/** The stream address of a link, refused unless it is an http(s) address. */
export async function fetchRutubeStream(
  link: string,
  hosts: Pick<CliporaHosts, 'rutubeSite' | 'links'>,
  client?: RutubeClient,
): Promise<string> {
  const { m3u8 } = await fetchRutubeMetaInfo(link, hosts, client);
  if (!/^https?:\/\/[^\s]+$/i.test(m3u8)) throw new Error('The video has no stream address.');
  return m3u8;
}
