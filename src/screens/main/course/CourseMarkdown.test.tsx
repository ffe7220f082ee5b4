/*
 * Checks a post's Markdown through `PostContent`, the component that shows it in the app, so link
 * handling is tested together with the text. Taps are judged by the addresses that reach the fake
 * browser.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CoursePost } from '../../../models/courses/CoursePost';
import { renderScreen } from '../../../testing/renderScreen';
import { PostContent } from './PostParts';

/**
 * With no attachments the post has no media block, which the last check of the rendering test
 * relies on.
 */
const postWith = (body: string) =>
  new CoursePost({
    id: 'p',
    title: 'Пост',
    preview: '',
    body,
    attachments: [],
    sent: new Date(2024, 0, 1),
    isFavorite: false,
    isViewed: false,
  });

/**
 * The Markdown must contain a link with the text 'ссылка', since the tap finds it by that text.
 * Returns every address the browser was asked to open.
 */
async function tapLink(markdown: string) {
  const harness = await renderScreen({
    routes: { '/': () => <PostContent post={postWith(markdown)} onOpenPicture={() => {}} /> },
  });
  fireEvent.press(screen.getByText('ссылка'));
  // The browser layer answers asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return harness.platforms.browser.opened;
}

describe('links in a post', () => {
  // Each row gives a case name, the Markdown and the addresses expected to open. An empty list
  // means the tap must do nothing: of these cases only the http and https ones reach the browser.
  it.each([
    ['an https address', '[ссылка](https://example.com/a?b=1)', ['https://example.com/a?b=1']],
    ['an http address', '[ссылка](http://example.com/)', ['http://example.com/']],
    ['a script', '[ссылка](javascript:alert(1))', []],
    ['a phone number', '[ссылка](tel:+79990000000)', []],
    ['an app address', '[ссылка](intent://open)', []],
    ['no address', '[ссылка]()', []],
  ])('%s', async (_, markdown, opened) => {
    expect(await tapLink(markdown)).toEqual(opened);
  });

  it('renders headings, emphasis and lists as text', async () => {
    await renderScreen({
      routes: {
        '/': () => (
          <PostContent
            post={postWith('## Заголовок\n\nЭто *главное*.\n\n- раз\n- два')}
            onOpenPicture={() => {}}
          />
        ),
      },
    });
    // The size and weight are those of the second-level heading style, so this also shows that the
    // app's styles reach the renderer.
    expect(screen.getByText('Заголовок')).toHaveStyle({ fontSize: 24, fontWeight: '600' });
    expect(screen.getByText('главное')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('два')).toBeTruthy();
    expect(screen.queryByTestId('post-media')).toBeNull();
  });
});
