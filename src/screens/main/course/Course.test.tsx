/*
 * Runs the course tab against a local HTTP server that records each requested path and holds its
 * answer back. `open` starts the server, the registry and the screen; `until` then lets held
 * answers go and checks the screen by turns; `close` takes the screen down before the registry.
 * The held answers sit in one list shared by the tests, which `open` empties, so only one screen
 * may be open at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRegistry } from '../../../providers/AppRegistry';
import { createFakePlatforms } from '../../../testing/fakePlatforms';
import { sendJson, serversForEachTest } from '../../../testing/httpServer';
import { renderScreen } from '../../../testing/renderScreen';
import { ModalSheetHost } from '../../../utils/sheets/ModalSheetHost';
import { Course } from './Course';

/**
 * The id 'noname' makes a group whose name is null; with any other id the name repeats the id.
 */
const group = (id: string, soon: boolean, unread: boolean, postType: string) => ({
  id,
  name: id === 'noname' ? null : id,
  sort: 0,
  hasUreadPosts: unread,
  soon,
  postType,
});

/**
 * Each post starts unread and has no attachments.
 */
const post = (id: string) => ({
  id,
  title: `Пост ${id}`,
  preview: 'Коротко',
  body: 'Текст',
  sent: '2026-03-10T07:00:00Z',
  isFavorite: false,
  isViewed: false,
});

/** Answers held until `flush`, so they and the renders they cause come inside act. */
let held: (() => void)[] = [];

/**
 * One answer often leads to another request, so the release runs four times. The 25 ms pause lets
 * the answer reach the app and its next request reach the server, where the following round finds
 * it. Four rounds take about 100 ms, the step that `until` counts by.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 4; round++) {
      const now = held;
      // Emptied before the pause, so a request that arrives during it lands in the new list and is
      // answered in the next round instead of being lost.
      held = [];
      now.forEach((send) => send());
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });
}

/** Answers what was asked, and what that asks, until `check` passes. */
async function until(check: () => void): Promise<void> {
  // `waited` counts flushes, not the clock: it grows by 100 for each failed check. The first
  // failure past 3000, at 3100 on the 32nd try, rethrows the check's own error, so the test
  // reports what was missing from the screen.
  for (let waited = 0; ; waited += 100) {
    await flush();
    try {
      check();
      return;
    } catch (error) {
      if (waited > 3000) throw error;
    }
  }
}

/** Ends the screen first, so nothing of it asks again for the next session. */
function close(registry: AppRegistry) {
  act(() => screen.unmount());
  registry.dispose();
}

/**
 * The keys are parts of a path. The value is called anew for each request, so an answer may change
 * from one request to the next, as the retry test needs.
 */
type Answers = Record<string, () => [number, unknown?]>;

describe('Course', () => {
  const start = serversForEachTest();

  // `openedForPost` goes to the screen as it is; `pushedPost` goes to the registry as the id that
  // a push message would leave there.
  async function open(answers: Answers, openedForPost = false, pushedPost?: string) {
    const seen: string[] = [];
    held = [];
    const server = await start((req, res) => {
      // Recorded on arrival, so `seen` holds a request even while its answer is still held.
      seen.push(req.path);
      held.push(() => {
        if (req.path === '/Hello') return sendJson(res, 200, { message: 'ok' });
        // The first key found in the path wins, in the order the keys are written. A path that
        // matches none gets 404, which is how '/v2/content/posts/gone' is answered below.
        const key = Object.keys(answers).find((k) => req.path.includes(k));
        const [status, body] = key ? answers[key]() : [404];
        sendJson(res, status, body);
      });
    });
    const registry = new AppRegistry(createFakePlatforms(), {
      hosts: { main: server.url, proxy: server.url },
    });
    // Set before the render, because the screen begins to load as soon as it is mounted.
    registry.push.pushContentId = pushedPost;
    await renderScreen({
      registry,
      routes: {
        '/MainScreen': () => (
          <ModalSheetHost>
            <Course openedForPost={openedForPost} />
          </ModalSheetHost>
        ),
      },
    });
    return { seen, registry };
  }

  // The tab starts on the Important kind, and every group request fails, so the blog chip can only
  // become selected through the automatic switch.
  it('groups that fail move the tab to the blog once, which shows its empty view', async () => {
    const { registry } = await open({ '/post-groups/': () => [500] });
    await until(() => expect(screen.getByText('Пока что доступных курсов нет')).toBeTruthy());
    expect(screen.getByTestId('course-chip-blog')).toBeSelected();
    // Going back by hand must stay on the Important kind: the one switch is used up, so its own
    // empty text appears instead of the blog again.
    act(() => fireEvent.press(screen.getByTestId('course-chip-important')));
    await until(() =>
      expect(screen.getByText('Статьи в этом разделе появятся позже')).toBeTruthy(),
    );
    close(registry);
  });

  // The only group is both soon and unread, so one answer covers its row, its mark and the dot on
  // the blog chip.
  it('opened for a post starts on the blog; all soon groups are listed with their marks', async () => {
    const { registry } = await open(
      {
        '/Regular/': () => [200, [group('noname', true, true, 'Regular')]],
        '/Calendar/': () => [200, []],
        '/Important/': () => [200, []],
      },
      true,
    );
    await until(() => expect(screen.getByTestId('group-soon-noname')).toBeTruthy());
    // The dash stands in for the null name.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByTestId('group-unread-noname')).toBeTruthy();
    expect(screen.getByTestId('course-chip-blog-dot')).toBeTruthy();
    close(registry);
  });

  it('a failed first page shows the error; the retry asks the same page again', async () => {
    // Counts the page requests: the first gets 500, later ones get two posts.
    let pageAnswers = 0;
    const { seen, registry } = await open({
      '/Important/': () => [200, [group('imp', false, true, 'Important')]],
      '/Regular/': () => [200, []],
      '/Calendar/': () => [200, []],
      '/post-list/imp/0/': () => (++pageAnswers === 1 ? [500] : [200, [post('a'), post('b')]]),
    });
    await until(() => expect(screen.getByTestId('posts-error')).toBeTruthy());
    expect(screen.getByText('Ошибка при загрузке')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('posts-error-retry')));
    await until(() => expect(screen.getByText('Пост a')).toBeTruthy());
    // Two equal paths prove that the failed page was not counted as loaded: the retry asks for
    // page 0 again and does not move on.
    expect(seen.filter((p) => p.includes('/post-list/'))).toEqual([
      '/v2/content/post-list/imp/0/16777215',
      '/v2/content/post-list/imp/0/16777215',
    ]);
    // Every post of the group is loaded and unread: its mark stays.
    expect(screen.getByTestId('course-chip-important-dot')).toBeTruthy();
    close(registry);
  });

  // The feed holds only post 'a', so 'p9' has to come from a request of its own, outside the list.
  it('a post named by a push message opens once in its sheet, however often the feed is built', async () => {
    const { seen, registry } = await open(
      {
        '/Regular/': () => [200, [group('blog', false, true, 'Regular')]],
        '/Calendar/': () => [200, []],
        '/Important/': () => [200, [group('imp', false, true, 'Important')]],
        '/post-list/': () => [200, [post('a')]],
        '/content/posts/p9': () => [200, { ...post('p9'), body: '## Урок\n\nТекст урока' }],
        '/view-post/': () => [200, {}],
      },
      true,
      'p9',
    );
    await until(() => expect(screen.getByTestId('pushed-post-body')).toBeTruthy());
    // The id is taken out of the registry once used; a feed built later finds nothing to open.
    expect(registry.push.pushContentId).toBeUndefined();
    expect(screen.getByTestId('post-view-title')).toHaveTextContent('Пост p9');
    expect(screen.getByText('Текст урока')).toBeTruthy();
    // Showing the pushed post also reports it to the server as viewed.
    await until(() => expect(seen).toContain('/v2/content/view-post/p9'));

    // Another feed, and the blog's again: nothing more is fetched or shown.
    act(() => fireEvent.press(screen.getByTestId('course-chip-important')));
    await until(() => expect(screen.getByText('Пост a')).toBeTruthy());
    act(() => fireEvent.press(screen.getByTestId('course-chip-blog')));
    await until(() => expect(screen.getByText('Пост a')).toBeTruthy());
    // Gives a late second request time to appear before the counts below are checked.
    await flush();
    expect(screen.getAllByTestId('pushed-post-body')).toHaveLength(1);
    // The feed was shown for the blog, the Important kind and the blog again, yet the post was
    // asked for once.
    expect(seen.filter((p) => p.includes('/content/posts/'))).toEqual(['/v2/content/posts/p9']);
    close(registry);
  });

  it('a pushed post the server no longer has opens no sheet', async () => {
    const { seen, registry } = await open(
      {
        '/Regular/': () => [200, [group('blog', false, true, 'Regular')]],
        '/Calendar/': () => [200, []],
        '/Important/': () => [200, []],
        '/post-list/': () => [200, [post('a')]],
      },
      true,
      'gone',
    );
    await until(() => expect(seen).toContain('/v2/content/posts/gone'));
    // Seeing the request does not mean it was answered: the 404 may still be held. This lets it go
    // and gives the screen time to react, so the absence checked next means something.
    await flush();
    expect(screen.queryByTestId('pushed-post-body')).toBeNull();
    // A post that was not shown must not be reported as viewed.
    expect(seen.some((p) => p.includes('/view-post/'))).toBe(false);
    close(registry);
  });
});
