import { useCliporaHosts } from './CliporaContext';
import { RutubePlayer } from './RutubePlayer';
import { VideoUnavailablePlaceholder } from './VideoUnavailablePlaceholder';
import { parseVideoLink } from './videoLinks';
import { YoutubeVideo } from './YoutubeVideo';

/**
 * The player a post's video link needs. The service is the one whose link
 * form matched, so a RuTube link never reaches the YouTube player.
 */
export function VideoLinkView({ link }: { link: string }) {
  const hosts = useCliporaHosts();
  const parsed = parseVideoLink(link, hosts.links);
  if (!parsed) return <VideoUnavailablePlaceholder />;
  if (parsed.service === 'rutube') return <RutubePlayer key={link} link={link} />;
  return <YoutubeVideo key={parsed.id} videoId={parsed.id} />;
}
