/*
 * Runs the stories requests against a local HTTP server and checks both ends of the exchange: the
 * Result that comes back and the method and path that arrived. A handler passed to `setup` plays
 * the backend, which lets a test choose the status and the body. The expected paths begin with
 * `/v2`, which StoriesApi itself does not write.
 */
import fixture from '../models/__fixtures__/courses.json';
import { sendJson, serversForEachTest, type Handler } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { ResultFailure, ResultSuccess } from '../common/Result';
import type { Story } from '../models/courses/Story';
import { StoriesApi } from './StoriesApi';

describe('StoriesApi requests', () => {
  const start = serversForEachTest();

  async function setup(handler: Handler) {
    const server = await start(handler);
    return { api: new StoriesApi(testDioClient(server.url).client), requests: server.requests };
  }

  it('reads the list of stories', async () => {
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, fixture.stories));
    const result = await api.getStories();
    expect(result).toBeInstanceOf(ResultSuccess);
    expect((result as ResultSuccess<Story[]>).data.map((s) => s.id)).toEqual(
      fixture.stories.map((s) => s.id),
    );
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', '/v2/stories']]);
  });

  it('fails on an answer that is not a list', async () => {
    // The list is wrapped in an object here; getStories takes only a bare array, and its TypeError
    // comes back as a failed Result.
    const { api } = await setup((_req, res) => sendJson(res, 200, { stories: [] }));
    expect(await api.getStories()).toBeInstanceOf(ResultFailure);
  });

  it('sends the viewed mark with the id as one encoded path segment', async () => {
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, {}));
    expect(await api.markStoryViewed('a/../b?c')).toBeInstanceOf(ResultSuccess);
    // Unescaped, the slashes would split the id into several path levels and `?c` would start a
    // query.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/v2/stories/a%2F..%2Fb%3Fc/viewed'],
    ]);
  });

  it('reports a refused mark as a failure', async () => {
    const { api } = await setup((_req, res) =>
      sendJson(res, 404, { message: 'История не найдена' }),
    );
    const result = await api.markStoryViewed('x');
    expect(result).toBeInstanceOf(ResultFailure);
    // The text comes from the error body.
    expect((result as ResultFailure<void>).message).toBe('История не найдена');
  });
});
