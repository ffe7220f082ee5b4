/*
 * Serves a fixed list of stories together with the gradient pictures they refer to. The list
 * handler turns each record into JSON, building absolute picture and page addresses from the
 * request's host and adding the user's own watched mark. Those marks are an array of story ids in
 * the store, which the "viewed" route appends to and the test control overwrites, both in place.
 * Pictures are drawn on first request and then kept in a module-wide map, apart from the store.
 */
import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, json, objectBody } from '../http';
import { gradientPng } from '../png';
import { ANNA_ID, type Store } from '../store';

export const STORY_NOT_FOUND = 'История не найдена';

/**
 * `picture` must be a key of `PICTURES`, or the slide's address answers 404. An `action` is
 * `next`, `close`, or `web:` followed by a path on this server.
 */
interface SlideRecord {
  picture: string;
  title: string;
  body: string;
  buttons: { text: string; action: string; accent: boolean }[];
}

interface StoryRecord {
  id: string;
  title: string;
  preview: string;
  slides: SlideRecord[];
  sort: number;
}

/** Pictures of the stories, plain gradients: name → [top colour, bottom colour]. */
const PICTURES: Record<string, [string, string]> = {
  water: ['#74C0FC', '#1C7ED6'],
  plate: ['#FFD8A8', '#F76707'],
  walk: ['#B2F2BB', '#2F9E44'],
  sleep: ['#D0BFFF', '#6741D9'],
};

/**
 * Keyed by name alone, which is enough because each name has one fixed pair of colours.
 */
const pictures = new Map<string, Buffer>();
function picture(name: string, [top, bottom]: [string, string]): Buffer {
  let png = pictures.get(name);
  if (!png) {
    png = gradientPng(195, 422, top, bottom);
    pictures.set(name, png);
  }
  return png;
}

const STORIES: readonly StoryRecord[] = [
  {
    id: 'story-water',
    title: 'Вода',
    preview: 'water',
    sort: 1,
    slides: [
      {
        picture: 'water',
        title: 'Пейте воду',
        body: 'Стакан воды перед едой помогает не переедать.',
        buttons: [],
      },
      {
        picture: 'plate',
        title: 'Сколько пить',
        body: 'Около 30 мл на килограмм веса в день.',
        buttons: [{ text: 'Дальше', action: 'next', accent: true }],
      },
    ],
  },
  {
    id: 'story-walk',
    title: 'Прогулки',
    preview: 'walk',
    sort: 2,
    slides: [
      {
        picture: 'walk',
        title: '8000 шагов',
        body: 'Пройдите сегодня не меньше 8000 шагов.',
        buttons: [],
      },
      {
        picture: 'plate',
        title: 'После еды',
        body: 'Короткая прогулка после ужина помогает пищеварению.',
        buttons: [],
      },
      {
        picture: 'sleep',
        title: 'Подробнее',
        body: 'Руководство расскажет, как вписать прогулки в день.',
        buttons: [
          { text: 'Руководство', action: 'web:/site/user_guide', accent: true },
          { text: 'Закрыть', action: 'close', accent: false },
        ],
      },
    ],
  },
  {
    id: 'story-sleep',
    title: 'Сон',
    preview: 'sleep',
    sort: 3,
    slides: [
      {
        picture: 'sleep',
        title: 'Сон и вес',
        body: 'Недосып усиливает аппетит: спите 7–8 часов.',
        buttons: [{ text: 'Понятно', action: 'close', accent: true }],
      },
    ],
  },
];

/**
 * The ids of the stories each user has watched. Every account starts with all of them
 * watched, so no story opens by itself in journeys about something else; "/__test/stories"
 * sets them.
 */
const viewedOf = (store: Store, userId: string) =>
  store.bucket<string[]>(userId, 'stories.viewed', () => STORIES.map((s) => s.id));

function storyJson(s: StoryRecord, origin: string, viewed: boolean): Record<string, unknown> {
  const url = (name: string) => `${origin}/stories/media/${name}.png`;
  const address = (action: string) =>
    action.startsWith('web:/') ? `web:${origin}${action.slice(4)}` : action;
  return {
    id: s.id,
    title: s.title,
    previewImageUrl: url(s.preview),
    previewImageExt: 'png',
    slideShowTime: 10,
    sort: s.sort,
    viewed,
    slides: s.slides.map((slide, i) => ({
      backgroundContentUrl: url(slide.picture),
      type: 'Image',
      sort: i,
      title: slide.title,
      body: slide.body,
      buttons: slide.buttons.map((b) => ({ ...b, action: address(b.action) })),
    })),
  };
}

/** Stories of the diary's home row, their pictures, and the viewed marks. */
export const stories: Feature = {
  name: 'stories',
  routes(router) {
    router.get(
      '/v2/stories',
      withUser((ctx, user) => {
        // Echoing the Host header gives the client addresses on the same host and port it has just
        // reached.
        const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
        const viewed = viewedOf(ctx.state.store, user.id);
        return json(STORIES.map((s) => storyJson(s, origin, viewed.includes(s.id))));
      }),
    );

    router.post(
      '/v2/stories/:id/viewed',
      withUser((ctx, user) => {
        const story = STORIES.find((s) => s.id === ctx.params.id);
        if (!story) throw HttpError.message(404, STORY_NOT_FOUND);
        const viewed = viewedOf(ctx.state.store, user.id);
        // The check keeps a repeated call from adding the id twice. Nothing is written back
        // afterwards, so the mark lasts only because `viewed` is the array the store holds.
        if (!viewed.includes(story.id)) viewed.push(story.id);
        return empty(200);
      }),
    );

    // Test control: the stories a user has watched, `{"userId"?, "viewed": [ids]}`.
    router.post('/__test/stories', (ctx) => {
      const body = objectBody(ctx.body);
      const userId = typeof body.userId === 'string' ? body.userId : ANNA_ID;
      // A missing or non-array `viewed` counts as an empty list and clears the marks. Items that
      // aren't strings are dropped, while ids are not compared with `STORIES`.
      const ids = Array.isArray(body.viewed)
        ? body.viewed.filter((v) => typeof v === 'string')
        : [];
      const viewed = viewedOf(ctx.state.store, userId);
      // Replaces the contents of the stored array; assigning a new array to `viewed` would change
      // only this local name.
      viewed.splice(0, viewed.length, ...ids);
      return empty();
    });

    router.get('/stories/media/:name', (ctx) => {
      const name = ctx.params.name.replace(/\.png$/, '');
      // The own-key check keeps inherited names such as `toString` from being taken for a picture.
      const colours = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
      if (!colours) throw HttpError.message(404, 'Картинка не найдена');
      return {
        status: 200,
        raw: { contentType: 'image/png', data: picture(name, colours) },
        headers: { 'Cache-Control': 'public, max-age=3600' },
      };
    });
  },
};
