/*
 * Registers one GET route per entry of a fixed title table, and builds the HTML afresh from that
 * title on every request.
 */
import type { Feature } from '../feature';
import { html } from '../http';

/**
 * Keys become the last path segment, so renaming `user_guide` would break the story button that
 * opens `/site/user_guide`.
 */
const PAGES: Record<string, string> = {
  user_guide: 'Руководство пользователя',
  policy: 'Политика конфиденциальности',
  terms_of_use: 'Пользовательское соглашение',
  store: 'Страница приложения в магазине',
};

function page(title: string): string {
  return `<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>Страница сервиса на локальном сервере разработки.</p></body></html>`;
}

/** Stand-ins for the service's web pages the app opens in the browser. */
export const site: Feature = {
  name: 'site',
  routes(router) {
    for (const [name, title] of Object.entries(PAGES)) {
      router.get(`/site/${name}`, () => html(page(title)));
    }
  },
};
