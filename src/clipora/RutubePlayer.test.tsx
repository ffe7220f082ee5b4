/*
 * Checks the RuTube options request, the reading of its answer and the player built on both,
 * against a local HTTP server in place of the RuTube site. Each test sets the shared answer before
 * it triggers a fetch, because the server reads it when the request arrives. The component tests
 * then follow the box from spinner to stream or placeholder, and send player events by hand
 * through the mocked video view.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { sendJson, startServer } from '../testing/httpServer';
import { CliporaProvider } from './CliporaContext';
import { defaultCliporaHosts, type CliporaHosts } from './CliporaHosts';
import { RutubePlayer } from './RutubePlayer';
import { RutubeMetaInfo } from './RutubeMetaInfo';
import { fetchRutubeMetaInfo, playOptionsUrl } from './rutubeOptions';

const ID = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
const PUBLIC = `https://rutube.ru/video/${ID}/`;
/**
 * The key holds a slash, a space and an ampersand, so sent unencoded it would break up the query;
 * encoded it is k%2Fy%20%26z.
 */
const PRIVATE = `https://rutube.ru/video/private/${ID}/?p=${encodeURIComponent('k/y &z')}`;

/**
 * When raw is set it is sent as it stands and body is ignored, which lets a test answer with
 * something that isn't JSON.
 */
type Answer = { status: number; body?: unknown; raw?: string };
let answer: Answer;
let server: Awaited<ReturnType<typeof startServer>>;
let hosts: CliporaHosts;

beforeAll(async () => {
  server = await startServer((_req, res) => {
    if (answer.raw !== undefined) {
      res.statusCode = answer.status;
      res.end(answer.raw);
    } else sendJson(res, answer.status, answer.body);
  });
  hosts = { ...defaultCliporaHosts, rutubeSite: server.url };
});
afterAll(() => server.close());
beforeEach(() => {
  // The request list is shared by the whole suite, so it is emptied here for the tests that look
  // at the first entry or the length.
  server.requests.length = 0;
  answer = { status: 200, body: { video_balancer: { default: 'https://cdn.example/v.m3u8' } } };
});

describe('play options', () => {
  it('asks a plain client, the private key encoded as one value', async () => {
    await fetchRutubeMetaInfo(PRIVATE, hosts);
    const [request] = server.requests;
    expect(request.path).toBe(`/api/play/options/${ID}/?p=k%2Fy%20%26z`);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['app-version']).toBeUndefined();
  });

  it('reads an error answer that is a JSON object as empty texts', async () => {
    // The shape of the body decides, not the status: this 404 resolves to empty texts, while a 200
    // carrying a list rejects in the next test.
    answer = { status: 404, body: { detail: 'Not found' } };
    expect(await fetchRutubeMetaInfo(PUBLIC, hosts)).toEqual(new RutubeMetaInfo('', ''));
  });

  it.each([
    ['not JSON', { status: 200, raw: '<html>' }],
    ['a JSON list', { status: 200, raw: '[1]' }],
    ['empty', { status: 500, raw: '' }],
  ])('fails on a body that is %s', async (_name, given) => {
    answer = given;
    await expect(fetchRutubeMetaInfo(PUBLIC, hosts)).rejects.toThrow();
  });

  // Only a string under video_balancer.default counts as the stream; another key, or a balancer
  // that is itself a string, gives an empty text.
  it.each([
    [
      { video_balancer: { default: 'https://x/v.m3u8' }, thumbnail_url: 'https://x/t.jpg' },
      'https://x/v.m3u8',
      'https://x/t.jpg',
    ],
    [{ video_balancer: { m3u8: 'https://x/v.m3u8' } }, '', ''],
    [{ video_balancer: 'https://x/v.m3u8' }, '', ''],
    [{}, '', ''],
  ])('reads %j', (json, m3u8, thumbnail) => {
    expect(RutubeMetaInfo.fromJson(json)).toEqual(new RutubeMetaInfo(m3u8, thumbnail));
  });

  it('refuses a link that is not RuTube', () => {
    // The call is wrapped in a function because playOptionsUrl throws at once instead of returning
    // a rejected promise.
    expect(() => playOptionsUrl('https://youtu.be/dQw4w9WgXcQ', hosts)).toThrow();
  });
});

describe('RutubePlayer', () => {
  const show = (link = PUBLIC) =>
    render(
      <CliporaProvider hosts={hosts}>
        <RutubePlayer link={link} />
      </CliporaProvider>,
    );
  // Looked up afresh on each call, and it throws until the video view is mounted, so tests wait
  // for the view first.
  const player = () => screen.getByTestId('expo-video-view').props.player;

  it('plays the stream address of the options, over HLS', async () => {
    show(PRIVATE);
    expect(screen.getByTestId('rutube-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('expo-video-view')).toBeTruthy());
    expect(player().source).toEqual({ uri: 'https://cdn.example/v.m3u8', contentType: 'hls' });
    expect(server.requests[0].path).toContain('?p=k%2Fy%20%26z');
  });

  it('takes the aspect ratio of the video once it is known', async () => {
    show();
    await waitFor(() => expect(screen.getByTestId('expo-video-view')).toBeTruthy());
    // No track has been reported yet, so the box still has its 16:9 fallback; the 720 by 1280
    // track below turns it into 720 / 1280 = 0.5625.
    expect(screen.getByTestId('rutube-stream').props.style).toEqual({ aspectRatio: 16 / 9 });
    act(() =>
      player().emit('videoTrackChange', { videoTrack: { size: { width: 720, height: 1280 } } }),
    );
    expect(screen.getByTestId('rutube-stream').props.style).toEqual({ aspectRatio: 0.5625 });
  });

  it.each([
    ['a failed request', { status: 500, raw: 'oops' }],
    ['no stream address', { status: 200, body: { video_balancer: {} } }],
    [
      'a stream that is no web address',
      { status: 200, body: { video_balancer: { default: 'file:///x' } } },
    ],
  ])('shows the placeholder after %s', async (_name, given) => {
    // The three answers fail at different steps: reading the body, finding a stream address in it,
    // and accepting that address as a web one.
    answer = given as Answer;
    show();
    await waitFor(() => expect(screen.getByTestId('video-unavailable')).toBeTruthy());
    expect(screen.queryByTestId('rutube-spinner')).toBeNull();
  });

  it('shows the placeholder when the stream cannot be played', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    show();
    await waitFor(() => expect(screen.getByTestId('expo-video-view')).toBeTruthy());
    // The load itself succeeded here, so this covers the other way to the placeholder, from the
    // mounted stream through onFailed.
    act(() => player().emit('statusChange', { status: 'error', error: { message: 'decode' } }));
    expect(screen.getByTestId('video-unavailable')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('RuTube video failed: decode');
    debug.mockRestore();
  });

  it('left while loading, drops the answer quietly', async () => {
    const view = show();
    view.unmount();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Leaves time for the reply to arrive after the unmount, when the player's cleared active flag
    // turns both of its callbacks into no-ops.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
