/*
 * Checks the two post comparators in two ways: by sorting whole arrays and comparing the ids, and
 * by single calls whose exact return value is compared. The single calls fix which post is a and
 * which is b, which matters because a missing date or time is handled differently on each side.
 */
import { CoursePost } from '../../models/courses/CoursePost';
import { importantSort, regularSort } from './PostSorts';

/**
 * Posts differ only in id, release date and release time, so nothing else can decide the order.
 */
const post = (id: string, release?: string, releaseTime?: number) =>
  new CoursePost({
    id,
    title: id,
    preview: '',
    body: '',
    attachments: [],
    sent: new Date(2026, 2, 1),
    isFavorite: false,
    isViewed: false,
    releaseDateTime: release ? new Date(release) : undefined,
    releaseTime,
  });

/**
 * Sorts a copy, because sort reorders the array it is called on.
 */
const order = (posts: CoursePost[], sort: (a: CoursePost, b: CoursePost) => number) =>
  [...posts].sort(sort).map((p) => p.id);

describe('post order', () => {
  // The dated rows start as 1st, 3rd, 2nd, so neither keeping nor reversing the input gives the
  // expected order. In the last row a release time of 50000 still loses to a date.
  it.each([
    [
      'Important: release dates newest first',
      importantSort,
      [
        post('1st', '2026-03-01T10:00'),
        post('3rd', '2026-03-03T10:00'),
        post('2nd', '2026-03-02T10:00'),
      ],
      ['3rd', '2nd', '1st'],
    ],
    [
      'blog: release dates newest first',
      regularSort,
      [
        post('1st', '2026-03-01T10:00'),
        post('3rd', '2026-03-03T10:00'),
        post('2nd', '2026-03-02T10:00'),
      ],
      ['3rd', '2nd', '1st'],
    ],
    [
      'blog: without dates, the latest release time first',
      regularSort,
      [post('ten', undefined, 36000), post('noon', undefined, 43200)],
      ['noon', 'ten'],
    ],
    [
      'blog: dated posts before undated ones',
      regularSort,
      [post('undated', undefined, 50000), post('dated', '2026-03-01T10:00')],
      ['dated', 'undated'],
    ],
  ])('%s', (_name, sort, posts, expected) => {
    expect(order(posts, sort)).toEqual(expected);
  });

  // The row where a counts as now reads the real clock: it gives -1 while the current time is
  // later than b's date.
  it.each([
    ['Important, b without a date', importantSort, post('a', '2026-03-01T10:00'), post('b'), -1],
    [
      'Important, a without a date counts as now',
      importantSort,
      post('a'),
      post('b', '2026-03-01T10:00'),
      -1,
    ],
    ['blog, a dated and b undated', regularSort, post('a', '2026-03-01T10:00'), post('b'), -1],
    ['blog, neither dated, b without a time', regularSort, post('a', undefined, 10), post('b'), -1],
    [
      'blog, neither dated, a without a time counts as 0',
      regularSort,
      post('a'),
      post('b', undefined, 5),
      1,
    ],
    ['blog, equal times', regularSort, post('a', undefined, 5), post('b', undefined, 5), 0],
  ])('%s', (_name, sort, a, b, expected) => {
    expect(sort(a, b)).toBe(expected);
  });
});
