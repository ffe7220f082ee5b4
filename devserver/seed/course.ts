/** The service's course content: groups of three kinds and their posts. */

export type GroupKind = 'Regular' | 'Important' | 'Calendar';

/**
 * In `COURSE_GROUPS` the groups marked `soon` are exactly those without an entry in `POST_COUNTS`,
 * so they get no posts. `sort` is counted within one `postType`, and the list itself is not in
 * that order: "imp-start" with 1 stands before "imp-rules" with 0.
 */
export interface GroupRecord {
  id: string;
  name: string | null;
  sort: number;
  soon: boolean;
  postType: GroupKind;
}

export interface AttachmentRecord {
  type: 'Image' | 'Video';
  /** A picture id of this server, or a video link. */
  ref: string;
}

/**
 * `sent` and `releaseDateTime` describe the same moment in the seed, once as an instant and once
 * as the server's local time, so they must be changed together.
 */
export interface PostRecord {
  id: string;
  groupId: string;
  title: string;
  preview: string;
  body: string;
  attachments: AttachmentRecord[];
  /** An instant in ms. */
  sent: number;
  /** Local time without a zone, or null. */
  releaseDateTime: string | null;
  releaseTime: string | null;
}

export const COURSE_GROUPS: readonly GroupRecord[] = [
  { id: 'imp-start', name: 'Старт курса', sort: 1, soon: false, postType: 'Important' },
  { id: 'imp-rules', name: 'Правила марафона', sort: 0, soon: false, postType: 'Important' },
  { id: 'imp-final', name: 'Итоги', sort: 2, soon: true, postType: 'Important' },
  { id: 'blog-move', name: 'Движение', sort: 1, soon: false, postType: 'Regular' },
  { id: 'blog-food', name: 'Осознанное питание', sort: 2, soon: false, postType: 'Regular' },
  { id: 'blog-sleep', name: 'Сон и восстановление', sort: 3, soon: true, postType: 'Regular' },
  { id: 'cal-month', name: 'Календарь месяца', sort: 0, soon: true, postType: 'Calendar' },
];

/** Posts per group; the blog's shown group has three pages. */
const POST_COUNTS: Record<string, number> = {
  'imp-start': 4,
  'imp-rules': 3,
  'blog-move': 5,
  'blog-food': 23,
};

/**
 * Pairs of title and preview, reused in turn when a group has more posts than there are topics.
 */
const TOPICS = [
  ['Завтрак, который держит до обеда', 'Белок и клетчатка утром — меньше перекусов днём.'],
  ['Сколько воды пить', 'Простое правило без подсчёта стаканов.'],
  ['Чтение этикеток', 'Где прячется сахар и как его найти в составе.'],
  ['Перекусы без вреда', 'Пять вариантов до 150 ккал, которые легко взять с собой.'],
  ['Голод или аппетит', 'Как отличить настоящий голод от привычки жевать.'],
  ['Ужин за 15 минут', 'Быстрые сочетания белка и овощей на каждый день.'],
  ['Сладкое по плану', 'Почему запрет работает хуже, чем порция в меню.'],
];

/**
 * Uses the local getters, not `toISOString`, which would shift the hour to UTC. Months count from
 * 0, hence the + 1; the result looks like "2024-03-05T10:00:00.000".
 */
const localText = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
};

function body(title: string, preview: string, n: number): string {
  return [
    `## ${title}`,
    '',
    `${preview} Это *главная мысль* урока ${n}.`,
    '',
    '- запишите в дневник всё, что съели;',
    '- сравните с целью дня;',
    '- отметьте, когда хотелось есть.',
    '',
    'Подробнее — в [руководстве](http://127.0.0.1:8787/site/user_guide).',
  ].join('\n');
}

/**
 * The first test wins where both fit: posts 9 and 21 are multiples of 3 but carry the video. Post
 * 3 gets two pictures and post 2 nothing.
 */
function attachmentsOf(groupId: string, n: number): AttachmentRecord[] {
  if (n % 4 === 1) return [{ type: 'Video', ref: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }];
  if (n % 3 === 0)
    return [
      { type: 'Image', ref: `${groupId}-${n}` },
      { type: 'Image', ref: `${groupId}-${n}-b` },
    ];
  return [];
}

/** Every post, the newest of a group first, one a day back from `now` at 10:00. */
export function coursePosts(now = new Date()): PostRecord[] {
  const posts: PostRecord[] = [];
  for (const [groupId, count] of Object.entries(POST_COUNTS)) {
    for (let i = 0; i < count; i++) {
      // Numbers run against the loop so that the newest post has the highest one. In "blog-food"
      // the first post made is 23, with topic (23 - 1) % 7 = 1, and the last is 1, 22 days
      // earlier.
      const n = count - i;
      const [topic, preview] = TOPICS[(n - 1) % TOPICS.length];
      // A fresh date per post, since the setters change it in place and would otherwise alter the
      // caller's `now`.
      const day = new Date(now);
      day.setHours(10, 0, 0, 0);
      // Stepping back by calendar day instead of by 24 hours keeps the local time at 10:00 across
      // a clock change.
      day.setDate(day.getDate() - i);
      const title = `${n}. ${topic}`;
      posts.push({
        id: `${groupId}-p${String(n).padStart(2, '0')}`,
        groupId,
        title,
        preview,
        body: body(title, preview, n),
        attachments: attachmentsOf(groupId, n),
        sent: day.getTime(),
        releaseDateTime: localText(day),
        releaseTime: '10:00:00',
      });
    }
  }
  return posts;
}
