/** @jest-environment node */
import { Story } from '../../src/models/courses/Story';
import { ANNA_EMAIL } from '../store';
import { devServerForTests, sendRequest } from '../testCall';
import { STORY_NOT_FOUND } from './stories';

const dev = devServerForTests('stories-test');
const { call, tokenOf } = dev;

describe('stories of the local backend', () => {
  it('lists stories the app can read, all watched by Anna at first', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const res = await call('GET', '/v2/stories', undefined, token);
    expect(res.status).toBe(200);
    const stories = (res.body as unknown[]).map((s) => Story.fromJson(s));
    // The order follows the `STORIES` array, and every mark is true because a user without stored
    // marks starts with all story ids.
    expect(stories.map((s) => [s.id, s.viewed, s.slides.length])).toEqual([
      ['story-water', true, 2],
      ['story-walk', true, 3],
      ['story-sleep', true, 1],
    ]);
    // Only the scheme and the path are fixed here, since the host part is taken from the request's
    // Host header.
    expect(stories[0].previewImageUrl).toMatch(/^http:\/\/.+\/stories\/media\/water\.png$/);
  });

  it('marks a story watched, and refuses an unknown one', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // Without a `userId` the control acts on Anna. Emptying her marks first matters: with all
    // three stories watched by default, the POST below would change nothing visible.
    await call('POST', '/__test/stories', { viewed: [] });
    expect((await call('POST', '/v2/stories/story-walk/viewed', undefined, token)).status).toBe(
      200,
    );
    const res = await call('GET', '/v2/stories', undefined, token);
    expect(
      (res.body as { id: string; viewed: boolean }[]).filter((s) => s.viewed).map((s) => s.id),
    ).toEqual(['story-walk']);
    const unknown = await call('POST', '/v2/stories/nope/viewed', undefined, token);
    expect([unknown.status, unknown.body.message]).toEqual([404, STORY_NOT_FOUND]);
  });

  it('asks for a signed-in user', async () => {
    expect((await call('GET', '/v2/stories')).status).toBe(401);
  });

  it('serves the pictures as PNG', async () => {
    const res = await sendRequest(dev.server.port, 'GET', '/stories/media/walk.png', {});
    expect(res.status).toBe(200);
    // A PNG file opens with a non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(res.raw.subarray(1, 4).toString('ascii')).toBe('PNG');
    // `other` is not a key of the picture table, so the handler answers 404 before drawing
    // anything.
    expect((await call('GET', '/stories/media/other.png')).status).toBe(404);
  });
});
