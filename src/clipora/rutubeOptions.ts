import { create, type AxiosInstance } from 'axios';

import type { CliporaHosts } from './CliporaHosts';
import { RutubeMetaInfo } from './RutubeMetaInfo';
import { parseVideoLink } from './videoLinks';

/**
 * A client of its own: no app headers, no token, no backend prefix. The
 * status is not looked at; a body that is not a JSON object fails.
 */
export function createRutubeClient(): AxiosInstance {
  return create({
    timeout: 20_000,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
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
  client: AxiosInstance = createRutubeClient(),
): Promise<RutubeMetaInfo> {
  const response = await client.get<string>(playOptionsUrl(link, hosts));
  const body: unknown =
    typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The play options are not a JSON object.');
  }
  return RutubeMetaInfo.fromJson(body as Record<string, unknown>);
}

/** The stream address of a link, refused unless it is an http(s) address. */
export async function fetchRutubeStream(
  link: string,
  hosts: Pick<CliporaHosts, 'rutubeSite' | 'links'>,
  client?: AxiosInstance,
): Promise<string> {
  const { m3u8 } = await fetchRutubeMetaInfo(link, hosts, client);
  if (!/^https?:\/\/[^\s]+$/i.test(m3u8)) throw new Error('The video has no stream address.');
  return m3u8;
}
