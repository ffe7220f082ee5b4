/*
 * Checks that stories, with their slides and buttons, are read from JSON, written back unchanged
 * and compared by value. The first block covers reading, writing and the inputs that must fail;
 * the second covers equality, hashes, copies, frozen lists and text forms. Both take their data
 * from the same fixture and clone it before reading or altering it, so the tests do not affect one
 * another.
 */
import { JsonReadError, type JsonMap } from '../../utils/json';
import fixture from '../__fixtures__/courses.json';
import { Story } from './Story';
import { StorySlide } from './StorySlide';
import { StorySlideButton } from './StorySlideButton';

const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x));
const storyJson = (over: JsonMap = {}): JsonMap => ({ ...clone(fixture.stories[0]), ...over });
/**
 * A slide of the first story with single keys replaced; an override of undefined stands for a
 * missing key.
 */
const slideJson = (over: JsonMap = {}): JsonMap => ({
  ...clone(fixture.stories[0].slides[0]),
  ...over,
});

describe('stories', () => {
  // Read while the tests are being collected, so a story that cannot be read stops the whole block
  // and not a single test.
  const stories = fixture.stories.map((s) => Story.fromJson(clone(s)));

  it('reads the stories with their slides and buttons', () => {
    const [water, sleep] = stories;
    expect(water).toMatchObject({
      id: 'c0ffee00-1111-4222-8333-444455556666',
      title: 'Вода',
      previewImageExt: 'png',
      slideShowTime: 10,
      sort: 1,
      viewed: false,
    });
    expect(water.slides.map((s) => [s.type, s.sort, s.contentUrl])).toEqual([
      ['image', 1, 'https://cdn.example.ru/stories/water/1.jpg'],
      ['video', 2, 'https://cdn.example.ru/stories/water/2.mp4'],
    ]);
    expect(water.slides[1].buttons).toEqual([
      new StorySlideButton('Подробнее', 'web:https://school.example.ru/water', true),
      new StorySlideButton('Закрыть', 'close', false),
    ]);
    expect(sleep.slides).toEqual([]);
    expect(sleep.viewed).toBe(true);
  });

  it('writes every story back exactly as the backend sent it', () => {
    // Any key of the fixture that reading or writing drops, renames or converts differently would
    // show here. `toEqual` ignores key order, hence the separate check of the slide's keys.
    stories.forEach((s, i) => expect(s.toJson()).toEqual(fixture.stories[i]));
    const [slide] = stories[0].slides;
    expect(Object.keys(slide.toJson())).toEqual([
      'backgroundContentUrl',
      'type',
      'sort',
      'title',
      'body',
      'buttons',
    ]);
  });

  // The copy goes through JSON text and the comparison uses the story's own `equals`, so reading,
  // writing and equality have to agree.
  it('reads its own written form to an equal story', () => {
    for (const s of stories) expect(Story.fromJson(clone(s.toJson())).equals(s)).toBe(true);
  });

  // Fractions are cut, not rounded: 7.9 gives 7 and 3.99 gives 3. A number sent as text is still
  // refused, as the next test shows.
  it('cuts the slide time and positions to whole numbers', () => {
    const s = Story.fromJson(storyJson({ slideShowTime: 7.9, sort: 2.5 }));
    expect([s.slideShowTime, s.sort]).toEqual([7, 2]);
    expect(StorySlide.fromJson(slideJson({ sort: 3.99 })).sort).toBe(3);
  });

  // An empty slide object is enough to fail the whole story; unreadable slides are not skipped.
  it.each([
    ['"slideShowTime" a text', { slideShowTime: '10' }],
    ['"slides" missing', { slides: undefined }],
    ['"viewed" missing', { viewed: undefined }],
    ['"previewImageExt" null', { previewImageExt: null }],
    ['a slide that does not read', { slides: [{}] }],
  ])('cannot read a story with %s', (_, over) => {
    expect(() => Story.fromJson(storyJson(over))).toThrow(JsonReadError);
  });

  // In memory the types are lower case, but the JSON spelling must match exactly, so "video" is
  // refused here. Null buttons fail as well: only a list is taken, even if it is empty.
  it.each([
    ['"type" "video" (lower case)', { type: 'video' }],
    ['"type" "IMAGE"', { type: 'IMAGE' }],
    ['"type" missing', { type: undefined }],
    ['"backgroundContentUrl" missing', { backgroundContentUrl: undefined }],
    ['"buttons" null', { buttons: null }],
    ['a button without "action"', { buttons: [{ text: 'Дальше', accent: true }] }],
    ['a button whose "accent" is a text', { buttons: [{ text: 'a', action: 'b', accent: 'no' }] }],
  ])('cannot read a slide with %s', (_, over) => {
    expect(() => StorySlide.fromJson(slideJson(over))).toThrow(JsonReadError);
  });
});

describe('story values', () => {
  // Gives a separate object at each call, so equality cannot come from sharing one instance.
  const read = () => Story.fromJson(clone(fixture.stories[0]));

  it('are equal, with equal hashes, when read from the same JSON', () => {
    const a = read();
    const b = read();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.slides[1].equals(b.slides[1])).toBe(true);
    expect(a.slides[1].buttons[0].hashCode()).toBe(b.slides[1].buttons[0].hashCode());
  });

  // Marking as viewed makes a new story and leaves the old one alone. The flag must count in both
  // `equals` and `hashCode`, or a viewed story would pass for the unviewed one.
  it('differ once one copy is viewed', () => {
    const a = read();
    const viewed = a.copyWith({ viewed: true });
    expect(viewed.viewed).toBe(true);
    expect(a.viewed).toBe(false);
    expect(viewed.equals(a)).toBe(false);
    expect(viewed.hashCode()).not.toBe(a.hashCode());
  });

  it.each([
    [
      'a reordered slide list',
      (j: JsonMap) => ({ ...j, slides: [...(j.slides as unknown[])].reverse() }),
    ],
    ['a shorter slide list', (j: JsonMap) => ({ ...j, slides: (j.slides as unknown[]).slice(1) })],
    [
      'a changed button',
      (j: JsonMap) => {
        const c = clone(j) as (typeof fixture.stories)[0];
        // The change sits three levels down, so `equals` has to go through slides into buttons. It
        // tests something only while this flag is true in the fixture.
        c.slides[0].buttons[0].accent = false;
        return c as unknown as JsonMap;
      },
    ],
  ])('differ with %s', (_, change) => {
    const a = read();
    const b = Story.fromJson(change(clone(fixture.stories[0]) as JsonMap));
    // Hashes are not compared here, as unequal values may share one.
    expect(a.equals(b)).toBe(false);
  });

  // `readonly` binds only the type checker; freezing also stops changes to the lists at run time.
  it('keep their slides and buttons unchangeable', () => {
    const s = read();
    expect(Object.isFrozen(s.slides)).toBe(true);
    expect(Object.isFrozen(s.slides[0].buttons)).toBe(true);
  });

  it('have their text forms', () => {
    const button = new StorySlideButton('Дальше', 'next', true);
    // The slide's text puts `StoryContentType.` before the type, though the value itself is just
    // "image".
    const slide = new StorySlide('https://x/1.jpg', 'image', 1, 'Т', 'Б', [button]);
    expect(button.toString()).toBe('StorySlideButton(text: Дальше, action: next, accent: true)');
    expect(slide.toString()).toBe(
      'StorySlide(contentUrl: https://x/1.jpg, type: StoryContentType.image, sort: 1, title: Т, ' +
        'body: Б, buttons: [StorySlideButton(text: Дальше, action: next, accent: true)])',
    );
    const story = new Story({
      id: 's',
      title: 'Вода',
      previewImageUrl: 'https://x/p',
      previewImageExt: 'png',
      slideShowTime: 10,
      slides: [slide, slide],
      sort: 1,
      viewed: false,
    });
    // The slide's text was checked above, so it can be inserted here. Using the slide twice shows
    // the separator between list entries.
    expect(story.toString()).toBe(
      'Story(id: s, title: Вода, previewImageUrl: https://x/p, previewImageExt: png, ' +
        `slideShowTime: 10, slides: [${slide}, ${slide}], sort: 1, viewed: false)`,
    );
  });
});
