/*
 * Checks how course groups and posts are read from a backend answer, and how a release time text
 * becomes seconds. Valid cases start from the fixture, and the failing ones replace a single key
 * in a copy of its first group or post. Together they draw the line between strict fields, where a
 * bad value fails the whole object, and loose ones such as the release date and time, where it
 * only gives undefined.
 */
import { JsonReadError, type JsonMap } from '../../utils/json';
import fixture from '../__fixtures__/courses.json';
import { CourseGroup } from './CourseGroup';
import { CoursePost, parseReleaseTime } from './CoursePost';
import { CoursePostAttachment } from './CoursePostAttachment';
import { GroupType } from './GroupType';

/**
 * Copies through JSON text, so no test can change the imported fixture for the others. Keys set to
 * undefined would be dropped on the way.
 */
const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x));
const post = (over: JsonMap = {}): JsonMap => ({ ...clone(fixture.posts[0]), ...over });
const group = (over: JsonMap = {}): JsonMap => ({ ...clone(fixture.groups[0]), ...over });

describe('course groups', () => {
  it('reads the groups of the answer', () => {
    const [a, b, c] = fixture.groups.map((g) => CourseGroup.fromJson(clone(g)));
    expect(a).toMatchObject({
      id: '5e2a9b1c-7d3f-4a6e-8b0c-1f2d3e4a5b6c',
      name: 'Основы питания',
      sort: 1,
      hasUreadPosts: true,
      soon: false,
      postType: 'Regular',
    });
    expect(b.name).toBeUndefined();
    expect(b.postType).toBe('Important');
    // The text of the third group names no member. It is read as undefined, so an unknown kind
    // does not make the group unreadable.
    expect(c.postType).toBeUndefined();
  });

  it.each([
    ['Regular', 'Regular'],
    ['regular', 'Regular'],
    ['IMPORTANT', 'Important'],
    ['calendar', 'Calendar'],
    ['Archive', undefined],
    ['', undefined],
  ])('reads the post type %p as %p', (postType, expected) => {
    expect(CourseGroup.fromJson(group({ postType })).postType).toBe(expected);
  });

  // The post type is loose about which text it gets but not about getting one: missing or null
  // fails, while "Archive" and the empty text above do not.
  it.each([
    ['"postType" missing', { postType: undefined }],
    ['"postType" null', { postType: null }],
    ['"sort" a text', { sort: '1' }],
    ['"soon" missing', { soon: undefined }],
    ['"name" a number', { name: 7 }],
    ['"id" null', { id: null }],
  ])('cannot read a group with %s', (_, over) => {
    expect(() => CourseGroup.fromJson(group(over))).toThrow(JsonReadError);
  });

  it('copies a group with a new unread flag', () => {
    const g = CourseGroup.fromJson(group());
    const copy = g.copyWith({ hasUreadPosts: false });
    expect(copy).not.toBe(g);
    // Every field but the flag must be carried over in constructor order. The flag is true in the
    // fixture, so false is a real change.
    expect(copy).toEqual(new CourseGroup(g.id, g.name, g.sort, false, g.soon, g.postType));
    expect(g.hasUreadPosts).toBe(true);
  });

  it('lists the group types in their order', () => {
    expect(GroupType.values).toEqual(['Regular', 'Important', 'Calendar']);
  });
});

describe('course posts', () => {
  // Read once and shared by the block, including the test below that changes `first`.
  const [first, second, third] = fixture.posts.map((p) => CoursePost.fromJson(clone(p)));

  it('reads the posts of the answer', () => {
    expect(first).toMatchObject({
      id: 'a1b2c3d4-0001-4e5f-8a9b-0c1d2e3f4a5b',
      title: 'Как считать калории',
      isFavorite: false,
      isViewed: true,
      releaseTime: 9 * 3600,
    });
    expect(first.body).toContain('**до**');
    expect(first.attachments).toEqual([
      new CoursePostAttachment('image', 'https://cdn.example.ru/posts/scale.jpg'),
      new CoursePostAttachment(
        'video',
        'https://rutube.ru/video/0123456789abcdef0123456789abcdef/',
      ),
    ]);
    // Months count from 0 in `Date.UTC` and `new Date`, so 2 is March. The sent time is checked as
    // a UTC instant, the release date as local time.
    expect(first.sent.getTime()).toBe(Date.UTC(2024, 2, 1, 6));
    expect(first.releaseDateTime).toEqual(new Date(2024, 2, 1, 9));
    expect(second.attachments).toEqual([]);
    expect(second.releaseDateTime).toBeUndefined();
    expect(second.releaseTime).toBe(95400);
    expect(third.attachments).toEqual([]);
    expect(third.releaseDateTime).toBeUndefined();
    expect(third.releaseTime).toBeUndefined();
  });

  // Hours and day are compared with those of a built-in date for the same instant, so the test
  // holds in any time zone.
  it('gives a post sent in UTC the local time of that instant', () => {
    const p = CoursePost.fromJson(post({ sent: '2024-03-01T21:30:00Z' }));
    const expected = new Date(Date.UTC(2024, 2, 1, 21, 30));
    expect([p.sent.getHours(), p.sent.getDate()]).toEqual([
      expected.getHours(),
      expected.getDate(),
    ]);
    expect(p.sent.getTime()).toBe(expected.getTime());
  });

  // Leaves `first` changed, so it has to run after the test that expects the fixture's flags.
  it('lets the favourite and viewed flags change on the shared post', () => {
    first.isFavorite = !first.isFavorite;
    first.isViewed = !first.isViewed;
    expect([first.isFavorite, first.isViewed]).toEqual([true, false]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('has no attachments when "attachments" is %s', (_, attachments) => {
    expect(CoursePost.fromJson(post({ attachments })).attachments).toEqual([]);
  });

  // Attachment types need the exact letter case, unlike group types. One unreadable attachment
  // fails the whole post, and the sent date is required, while the release date below is not.
  it.each([
    ['an attachment of type "image"', { attachments: [{ type: 'image', url: 'u' }] }],
    ['an attachment of type "VIDEO"', { attachments: [{ type: 'VIDEO', url: 'u' }] }],
    ['an attachment of type "Audio"', { attachments: [{ type: 'Audio', url: 'u' }] }],
    ['an attachment without "url"', { attachments: [{ type: 'Image' }] }],
    ['"attachments" an object', { attachments: {} }],
    ['"sent" missing', { sent: undefined }],
    ['"sent" not a date', { sent: 'вчера' }],
    ['"body" null', { body: null }],
    ['"isFavorite" missing', { isFavorite: undefined }],
    ['"isViewed" a number', { isViewed: 1 }],
    ['"groupId" a number', { groupId: 3 }],
  ])('cannot read a post with %s', (_, over) => {
    expect(() => CoursePost.fromJson(post(over))).toThrow(JsonReadError);
  });

  // A date without a time means local midnight, whereas the built-in parser would take it as UTC.
  // A number is not accepted as milliseconds.
  it.each([
    ['a local date-time', '2024-03-01T09:00:00', new Date(2024, 2, 1, 9)],
    ['a UTC date-time', '2024-03-01T09:00:00Z', new Date(Date.UTC(2024, 2, 1, 9))],
    ['a date', '2024-03-01', new Date(2024, 2, 1)],
    ['a word', 'скоро', undefined],
    ['the empty text', '', undefined],
    ['a number', 1709283600000, undefined],
    ['null', null, undefined],
  ])('reads a release date given as %s, or none', (_, releaseDateTime, expected) => {
    expect(CoursePost.fromJson(post({ releaseDateTime })).releaseDateTime).toEqual(expected);
  });
});

describe('release time', () => {
  // "1.02:30:00" is 86400 + 2 * 3600 + 30 * 60 = 95400. With days in front, a second dot starts a
  // fraction, which is dropped; a fourth clock part, as in "10:15:30:99", is ignored too.
  it.each([
    ['02:30:00', 9000],
    ['1.02:30:00', 95400],
    ['1.02:30:00.5000000', 95400],
    ['00:00:00', 0],
    ['23:59:59', 86399],
    ['10:15:30:99', 36930],
    ['2.00:00:05', 172805],
  ])('reads %p as %p seconds', (text, seconds) => {
    expect(parseReleaseTime(text)).toBe(seconds);
    expect(CoursePost.fromJson(post({ releaseTime: text })).releaseTime).toBe(seconds);
  });

  // In "02:30:00.5" the first dot is taken as the end of the days, which leaves "5" as the clock:
  // one part instead of three. In "02::00" the empty part must be refused by pattern, because
  // `Number('')` would give 0.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['a word', 'abc'],
    ['two parts', '02:30'],
    ['the empty text', ''],
    ['a part that is no number', '02:3x:00'],
    ['an empty part', '02::00'],
    ['a fraction in the clock without days', '02:30:00.5'],
    ['a number', 9000],
    ['a list', ['02:30:00']],
  ])('gives no release time for %s, and the post still reads', (_, releaseTime) => {
    expect(parseReleaseTime(releaseTime)).toBeUndefined();
    expect(CoursePost.fromJson(post({ releaseTime })).releaseTime).toBeUndefined();
  });
});
