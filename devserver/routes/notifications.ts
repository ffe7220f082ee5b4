/*
 * Serves a signed-in user's notifications page by page, marks them read one at a time or all at
 * once, and draws the small SVG pictures they show. Records live in a per-user list in the store,
 * which the seed fills for Anna and the read routes change in place. A list request is checked
 * first, then the list is sorted, filtered and cut to a page, and its entries are turned into JSON
 * last. Stored pictures and page links are bare paths, which become full addresses in a copy made
 * for each answer.
 */
import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, json, objectBody, type Reply } from '../http';
import { pageOf, readPaging, type Paging } from '../paging';
import type { RequestContext } from '../router';
import { ANNA_ID, type Store } from '../store';

export const NOTIFICATION_NOT_FOUND = 'Уведомление не найдено';
/**
 * Passed to readPaging as the upper bound of the limit: 100 is accepted and 101 is answered with
 * 400.
 */
export const MAX_NOTIFICATIONS_PER_PAGE = 100;

interface Button {
  accent: boolean;
  text: string | null;
  action: string | null;
}

/** A message of the service to one user; `sent` is an instant in ms. */
export interface NotificationRecord {
  messageId: string;
  sent: number;
  /**
   * The one field the routes change. The unread count is worked out from it on each list request,
   * so there is no separate counter to keep in step.
   */
  isViewed: boolean;
  message: {
    title: string | null;
    description: string | null;
    imageURL: string | null;
    position: 'Top' | 'Bottom' | 'Fullscreen' | null;
    type: string | null;
    buttons: Button[] | null;
  };
}

const bad = (text: string) => HttpError.message(400, text);

/**
 * Callers change the returned array and its records directly and never write them back. This works
 * as long as the store hands out the same array on each call; a copy would lose the seed and the
 * read marks.
 */
export function userNotifications(store: Store, userId: string): NotificationRecord[] {
  return store.bucket<NotificationRecord[]>(userId, 'notifications', () => []);
}

/**
 * Sorts a copy, so reading never reorders the stored list. Equal times are settled by the larger
 * messageId first, which keeps the order the same from one page request to the next.
 */
const newestFirst = (list: readonly NotificationRecord[]) =>
  [...list].sort((a, b) => b.sent - a.sent || (a.messageId < b.messageId ? 1 : -1));

/** This server's own address as the client reached it, for the pictures and pages it serves. */
function origin(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/** Seeded pictures and pages are kept as paths of this server; answers carry full addresses. */
const absolute = (value: string | null, host: string) =>
  value?.startsWith('/') ? host + value : value;

function entryJson(n: NotificationRecord, host: string): Record<string, unknown> {
  // The clone protects the stored record. Without it the first answer would write its host into
  // the record, and a later client using another host would get the wrong address.
  const message = structuredClone(n.message);
  message.imageURL = absolute(message.imageURL, host);
  for (const b of message.buttons ?? []) {
    if (b.action?.startsWith('web:/')) b.action = 'web:' + absolute(b.action.slice(4), host);
  }
  return {
    messageId: n.messageId,
    isViewed: n.isViewed,
    sent: new Date(n.sent).toISOString(),
    message,
  };
}

function readPage(body: unknown): { paging: Paging; unread: boolean } {
  const map = objectBody(body);
  const paging = readPaging(map, { sizeKey: 'limit', max: MAX_NOTIFICATIONS_PER_PAGE, first: 1 });
  // A missing or null unread counts as false; other values that are not booleans are refused.
  const unread = map.unread ?? false;
  if (typeof unread !== 'boolean') throw bad('unread должно быть true или false');
  return { paging, unread };
}

/** The notification list (pages from 1) and its read marks. */
export const notifications: Feature = {
  name: 'notifications',
  routes(router) {
    router.post(
      '/v2/firebase/msg',
      withUser((ctx, user) => {
        const { paging, unread } = readPage(ctx.body);
        const all = newestFirst(userNotifications(ctx.state.store, user.id));
        // Both lists are needed below: total counts the filtered one, while unread counts the
        // whole one and so doesn't depend on the filter.
        const found = unread ? all.filter((n) => !n.isViewed) : all;
        return json({
          result: pageOf(found, paging).map((n) => entryJson(n, origin(ctx))),
          total: found.length,
          unread: all.filter((n) => !n.isViewed).length,
        });
      }),
    );

    router.get(
      '/v2/firebase/view-msg/:id',
      withUser((ctx, user) => {
        // The search covers the caller's own list, so another user's id ends in the same 404 as an
        // unknown one.
        const found = userNotifications(ctx.state.store, user.id).find(
          (n) => n.messageId === ctx.params.id,
        );
        if (!found) throw HttpError.message(404, NOTIFICATION_NOT_FOUND);
        found.isViewed = true;
        return empty(200);
      }),
    );

    // Not wrapped in withUser, so a picture can be loaded by its address alone, without a token.
    router.get('/media/notifications/:name', (ctx) => picture(ctx.params.name));

    router.get(
      '/v2/firebase/view-all',
      withUser((ctx, user) => {
        for (const n of userNotifications(ctx.state.store, user.id)) n.isViewed = true;
        return empty(200);
      }),
    );
  },
  seed: seedNotifications,
};

const TEXTS: readonly [string, string | null][] = [
  ['Новый урок уже доступен', 'Сегодня разбираем, как читать этикетки продуктов.'],
  ['Не забудьте отчёт', 'Заполните отчёт за неделю, куратор ждёт его.'],
  ['Вода — это важно', 'Выпейте стакан воды перед каждым приёмом пищи.'],
  ['Куратор ответил на отчёт', 'Загляните в сообщения куратора.'],
  ['Рецепт недели', 'Запечённая индейка с овощами: 180 ккал на 100 г.'],
  ['Прогулка', 'Пройдите сегодня не меньше 8000 шагов.'],
  ['Сон', null],
];

const POSITIONS = ['Top', 'Bottom', 'Fullscreen', null] as const;

/** The pictures this server draws for notifications: a sky colour and a sun colour. */
const PICTURE_COLOURS: Record<string, [string, string]> = {
  lesson: ['#D0EBFF', '#339AF0'],
  report: ['#FFE8CC', '#F76707'],
  water: ['#C5F6FA', '#1098AD'],
  recipe: ['#D3F9D8', '#2F9E44'],
};
/**
 * Key order decides which picture a seeded entry gets. For i = 1, 5, 9 and 13, i >> 2 is 0, 1, 2
 * and 3, giving lesson, report, water and recipe; 17 starts again at lesson.
 */
const PICTURES = Object.keys(PICTURE_COLOURS);

function picture(file: string): Reply {
  const name = file.replace(/\.svg$/, '');
  // The ending is required: 'water.svg' finds its colours, but plain 'water' gets undefined and
  // therefore 404.
  const colours = file.endsWith('.svg') ? PICTURE_COLOURS[name] : undefined;
  if (!colours) throw HttpError.message(404, 'Нет такой картинки');
  const [sky, sun] = colours;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${sky}"/>` +
    `<circle cx="280" cy="120" r="60" fill="${sun}"/>` +
    `<path d="M0 330 L120 200 L220 300 L290 240 L400 340 L400 400 L0 400 Z" fill="${sun}" opacity="0.55"/>` +
    `</svg>`;
  return {
    status: 200,
    raw: { contentType: 'image/svg+xml', data: svg },
    headers: { 'Cache-Control': 'max-age=3600' },
  };
}
/**
 * Positions in the seed loop, which are also days back from today: 0 is today's entry and 11 the
 * one from eleven days ago.
 */
const UNREAD = new Set([0, 1, 3, 6, 11]);
const SEED_COUNT = 25;

/** Anna's 25 notifications, one a day back from today 9:00, five of them unread. */
function seedNotifications(s: Store): void {
  if (!s.user(ANNA_ID)) return;
  const list = userNotifications(s, ANNA_ID);
  const morning = new Date();
  morning.setHours(9, 0, 0, 0);
  for (let i = 0; i < SEED_COUNT; i++) {
    const [title, description] = TEXTS[i % TEXTS.length];
    const sent = new Date(morning);
    // Stepping by calendar day keeps 9:00 local time across clock changes. Days below 1 roll into
    // the month before: on the 3rd, i = 5 gives -2, the third-last day of that month.
    sent.setDate(morning.getDate() - i);
    const buttons: Button[] | null =
      i % 3 === 0
        ? [
            { accent: true, text: 'Руководство', action: 'web:/site/user_guide' },
            { accent: false, text: 'Закрыть', action: 'close' },
          ]
        : i % 3 === 1
          ? [{ accent: true, text: 'Понятно', action: 'close' }]
          : null;
    // The suffix counts down in hex, from 19 for i = 0 (25) to 01 for i = 24, so ids are unique
    // and newer entries have larger ones, in line with the tie-break in newestFirst.
    list.push({
      messageId: `64f1c2a9e4b0a1d2c3e4f5${(SEED_COUNT - i).toString(16).padStart(2, '0')}`,
      sent: sent.getTime(),
      isViewed: !UNREAD.has(i),
      message: {
        title,
        description,
        imageURL:
          i % 4 === 1 ? `/media/notifications/${PICTURES[(i >> 2) % PICTURES.length]}.svg` : null,
        position: POSITIONS[i % POSITIONS.length],
        type: null,
        buttons,
      },
    });
  }
}
