import type { Feature } from '../feature';
import { json } from '../http';

/** The host probe the app sends before its first request. */
export const hello: Feature = {
  name: 'hello',
  routes(router) {
    router.get('/Hello', () => json({ message: 'Hello' }));
  },
};
