/*
 * Renders VideoLinkView with links of several forms and checks which player, or the placeholder,
 * appears. RuTube options come from a local server that gives every request the same stream
 * address.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { sendJson, startServer } from '../testing/httpServer';
import { CliporaProvider } from './CliporaContext';
import { defaultCliporaHosts } from './CliporaHosts';
import { VideoLinkView } from './VideoLinkView';

const RT = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer((_req, res) =>
    sendJson(res, 200, { video_balancer: { default: 'https://cdn.example/v.m3u8' } }),
  );
});
afterAll(() => server.close());

describe('VideoLinkView', () => {
  // Two YouTube links carry rutube or a p parameter in their query, to show that such words don't
  // decide the service. A RuTube page that is no video gets the placeholder.
  it.each([
    [`https://rutube.ru/video/${RT}/`, 'rutube-player'],
    [`https://rutube.ru/video/private/${RT}/?p=key`, 'rutube-player'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube-video'],
    ['https://youtu.be/dQw4w9WgXcQ?utm_source=rutube', 'youtube-video'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&p=1&ref=rutube.ru', 'youtube-video'],
    ['https://rutube.ru/feeds/all/', 'video-unavailable'],
    ['https://vimeo.com/1', 'video-unavailable'],
  ])('%s shows %s', async (link, testID) => {
    render(
      <CliporaProvider hosts={{ ...defaultCliporaHosts, rutubeSite: server.url }}>
        <VideoLinkView link={link} />
      </CliporaProvider>,
    );
    // The RuTube box is there while its options still load, so this needs no wait.
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'youtube-video') {
      expect(screen.getByTestId('clipora-web-view').props.source.html).toContain(
        'videoId: "dQw4w9WgXcQ"',
      );
    }
    if (testID === 'rutube-player') {
      // Waiting for the stream lets the pending fetch settle before the test ends.
      await waitFor(() => expect(screen.getByTestId('expo-video-view')).toBeTruthy());
    }
  });
});
