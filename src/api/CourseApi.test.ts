/*
 * Runs the course groups and posts clients against a local HTTP server and checks both ends: the
 * requests that reach the server and the Result handed back. Most tests build server and clients
 * through one setup helper, which answers every request alike, while the 401 test wires its own
 * client to observe the sign-out callback.
 */
import { makeJwt, sendJson, serversForEachTest } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { ResultFailure, ResultSuccess, type Result } from '../common/Result';
import { MSG_RELOGIN } from '../utils/ApiBase';
import { TOKEN_KEY } from '../utils/AuthTokens';
import { GroupsApiImpl } from './GroupsApi';
import { PostsApiImpl } from './PostsApi';

/**
 * The exp claim counts seconds while Date.now() counts milliseconds, hence the division; adding
 * 3600 keeps the token valid for an hour, longer than the run.
 */
const ACCESS = makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 });

const post = (id: string) => ({
  id,
  title: `Пост ${id}`,
  preview: 'Коротко',
  body: '## Заголовок\n\nТекст',
  sent: '2026-03-10T07:00:00Z',
  isFavorite: false,
  isViewed: false,
});

/**
 * The instance check fails the test on a failed Result, but it does not narrow the type, so the
 * cast is still needed.
 */
function data<T>(result: Result<T>): T {
  expect(result).toBeInstanceOf(ResultSuccess);
  return (result as ResultSuccess<T>).data;
}

describe('course API requests', () => {
  const start = serversForEachTest();

  async function setup(answer: unknown = [], status = 200) {
    const server = await start((_req, res) => sendJson(res, status, answer));
    const test = testDioClient(server.url, { accessToken: ACCESS, refreshToken: 'r' });
    return {
      ...test,
      server,
      groups: new GroupsApiImpl(test.client),
      posts: new PostsApiImpl(test.client),
    };
  }

  it('asks the paths of each operation, with ids as one encoded segment each', async () => {
    const { groups, posts, server } = await setup();
    data(await groups.getGroups('Calendar'));
    data(await posts.getPosts('g1', 0));
    data(await posts.getPosts('g/1 ?', 12));
    data(await posts.getFavPosts(0));
    // These three results are left unread, because the server answers everything with an empty
    // list and only the paths matter here.
    await posts.getPost('p/..');
    await posts.markDidRead('p 1');
    await posts.toggleFav('p#1');
    // A bare ".." would be resolved as a parent directory in a URL, so the call fails before
    // sending: eight calls, seven requests below.
    expect(await posts.getPost('..')).toBeInstanceOf(ResultFailure);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v2/content/post-groups/Calendar/list/',
      'GET /v2/content/post-list/g1/0/16777215',
      'GET /v2/content/post-list/g%2F1%20%3F/12/16777215',
      'GET /v2/content/favorites/0',
      'GET /v2/content/posts/p%2F..',
      'PATCH /v2/content/view-post/p%201',
      'PATCH /v2/content/favorite/p%231',
    ]);
    // The toggle carries no wanted state: the backend flips the mark.
    expect(server.requests.slice(-2).map((r) => r.body)).toEqual(['', '']);
  });

  it('reads lists in the answer order; an empty array is an empty list', async () => {
    const { posts } = await setup([post('b'), post('a')]);
    // The ids arrive as b, a and must stay so, which would catch sorting by id.
    expect(data(await posts.getFavPosts(3)).map((p) => p.id)).toEqual(['b', 'a']);
    const empty = await setup([]);
    expect(data(await empty.groups.getGroups('Regular'))).toEqual([]);
  });

  it.each([
    ['an object for a list', { id: 'x' }],
    ['a post without its title', [{ ...post('x'), title: undefined }]],
    [
      'an attachment of an unknown kind',
      [{ ...post('x'), attachments: [{ type: 'image', url: 'u' }] }],
    ],
  ])('fails on %s', async (_name, answer) => {
    const { posts } = await setup(answer);
    expect(await posts.getPosts('g', 0)).toBeInstanceOf(ResultFailure);
  });

  it("a 401 to a posts request removes the tokens and calls only its own client's answer", async () => {
    const server = await start((_req, res) => sendJson(res, 401));
    const onUnauthorized = jest.fn();
    const { client, tokens } = testDioClient(server.url, { accessToken: ACCESS, onUnauthorized });
    const result = await new PostsApiImpl(client).getPosts('g', 0);
    expect(result).toEqual(new ResultFailure(MSG_RELOGIN, 401));
    // Both effects are checked: the stored access token is gone and the callback ran exactly once.
    expect(tokens.values.has(TOKEN_KEY)).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
