/*
 * Serves canned answers in place of the video services, with no state kept between requests.
 * Pictures and stream parts come from the fixture folder, whatever video id or picture name was
 * asked for. The play options depend on the id and, for the private video, on the key in the
 * query. The addresses inside them lead back to this server, so a player that follows them stays
 * on it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FAKE_IFRAME_API } from '../fakeIframeApi';
import type { Feature } from '../feature';
import { json, type Reply } from '../http';
import type { RequestContext } from '../router';

// Stand-ins for the video services the app talks to (their hosts are settings
// that the test build points here): YouTube's IFrame API script and pictures,
// RuTube's play options and pictures, and a six-second HLS stream.

const FIXTURES = path.join(__dirname, '..', 'fixtures', 'video');
/**
 * Reads from disk on each call, so a changed fixture is served without a restart.
 */
const file = (name: string) => readFileSync(path.join(FIXTURES, name));

/** A public RuTube video and a private one with its key. */
export const RUTUBE_PUBLIC = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
export const RUTUBE_PRIVATE = 'f0e1d2c3b4a5f6e7d8c9b0a1f2e3d4c5';
export const RUTUBE_PRIVATE_KEY = 'k3y/with space&more';
/** Answers without a stream address. */
export const RUTUBE_NO_STREAM = 'b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0';

const raw = (contentType: string, data: string | Buffer): Reply => ({
  status: 200,
  raw: { contentType, data },
  headers: { 'Cache-Control': 'no-store' },
});

/**
 * Uses the host the client itself addressed, so the links in an answer work for that client
 * whatever port the server got.
 */
function origin(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

function playOptions(ctx: RequestContext): Reply {
  const id = ctx.params.id;
  const here = origin(ctx);
  // Two pairs of leading characters become folders: an id starting "a1b2" gives "/video/a1/b2/"
  // and then the full id.
  const thumbnail = `${here}/video/${id.slice(0, 2)}/${id.slice(2, 4)}/${id}.jpg`;
  if (id === RUTUBE_NO_STREAM) return json({ thumbnail_url: thumbnail, video_balancer: {} });
  // The public video ignores `p`; the private one needs an exact match with the decoded key.
  if (
    id === RUTUBE_PUBLIC ||
    (id === RUTUBE_PRIVATE && ctx.query.get('p') === RUTUBE_PRIVATE_KEY)
  ) {
    return json({
      title: 'Тестовое видео RuTube',
      thumbnail_url: thumbnail,
      video_balancer: {
        default: `${here}/fake-hls/stream.m3u8`,
        m3u8: `${here}/fake-hls/stream.m3u8`,
      },
    });
  }
  // Reached for the private video only after the key check above has failed.
  if (id === RUTUBE_PRIVATE) return json({ detail: 'Доступ запрещён' }, 403);
  return json({ detail: 'Not found' }, 404);
}

/**
 * The keys are file names in `FIXTURES`; a further segment needs an entry here before the route
 * will serve it.
 */
const STREAM_FILES: Record<string, string> = {
  'stream.m3u8': 'application/vnd.apple.mpegurl',
  'segment0.m2ts': 'video/mp2t',
  'segment1.m2ts': 'video/mp2t',
  'segment2.m2ts': 'video/mp2t',
};

export const video: Feature = {
  name: 'video',
  routes(router) {
    router.get('/iframe_api', () => raw('text/javascript; charset=utf-8', FAKE_IFRAME_API));
    router.get('/vi_webp/:id/:picture', () => raw('image/webp', file('thumb.webp')));
    router.get('/vi/:id/:picture', () => raw('image/jpeg', file('thumb.jpg')));
    router.get('/video/:a/:b/:picture', () => raw('image/jpeg', file('thumb.jpg')));
    router.get('/api/play/options/:id', playOptions);
    router.get('/fake-hls/:name', (ctx) => {
      const type = STREAM_FILES[ctx.params.name];
      return type ? raw(type, file(ctx.params.name)) : json({ detail: 'Not found' }, 404);
    });
  },
};
