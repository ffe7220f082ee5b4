/** @jest-environment node */
import { callServer, devServerForTests, sendRequest } from '../testCall';
import { RUTUBE_NO_STREAM, RUTUBE_PRIVATE, RUTUBE_PRIVATE_KEY, RUTUBE_PUBLIC } from './video';

const dev = devServerForTests('video-test');
/**
 * The path is sent with its query as written, so a key in it must already be encoded.
 */
const options = (path: string) => callServer(dev.server.port, 'GET', `/api/play/options/${path}`);

describe('RuTube play options', () => {
  // The key contains a slash, a space and an ampersand; unencoded, the ampersand would end the
  // parameter early and the key would never match.
  const key = encodeURIComponent(RUTUBE_PRIVATE_KEY);

  it('gives a public video its stream and picture on this server', async () => {
    const { status, body } = await options(`${RUTUBE_PUBLIC}/`);
    expect(status).toBe(200);
    expect(body.video_balancer.default).toBe(`${dev.server.url}/fake-hls/stream.m3u8`);
    expect(body.thumbnail_url).toContain(`/video/a1/b2/${RUTUBE_PUBLIC}.jpg`);
  });

  // The private video gives 403 for a wrong key and for none at all, while an id the server does
  // not know gives 404.
  it.each([
    [`${RUTUBE_PRIVATE}/?p=${key}`, 200],
    [`${RUTUBE_PRIVATE}/?p=${encodeURIComponent('k3y')}`, 403],
    [`${RUTUBE_PRIVATE}/`, 403],
    ['ffffffffffffffffffffffffffffffff/', 404],
  ])('%s answers %d', async (path, status) => {
    expect((await options(path)).status).toBe(status);
  });

  it('answers a video without a stream address', async () => {
    // The path has no closing slash here, unlike in the cases above; both forms must reach the
    // route.
    const { body } = await options(RUTUBE_NO_STREAM);
    expect(body.video_balancer).toEqual({});
  });
});

describe('stand-in files', () => {
  it.each([
    ['/iframe_api', 'text/javascript; charset=utf-8'],
    ['/vi_webp/dQw4w9WgXcQ/sddefault.webp', 'image/webp'],
    ['/vi/dQw4w9WgXcQ/hqdefault.jpg', 'image/jpeg'],
    ['/fake-hls/stream.m3u8', 'application/vnd.apple.mpegurl'],
    ['/fake-hls/segment0.m2ts', 'video/mp2t'],
  ])('%s is %s', async (path, type) => {
    const answer = await sendRequest(dev.server.port, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // Guards against an empty or cut-off fixture being served with the right type.
    expect(answer.raw.length).toBeGreaterThan(100);
  });

  // The encoded slash keeps the name in one path segment. It decodes to "../thumb.jpg", a picture
  // that other routes do serve, but the name is not among the stream files.
  it('serves no other stream file', async () => {
    expect((await sendRequest(dev.server.port, 'GET', '/fake-hls/..%2Fthumb.jpg')).status).toBe(
      404,
    );
  });
});
