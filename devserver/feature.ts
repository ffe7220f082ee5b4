import type { Router } from './router';
import type { Seeder } from './store';

/**
 * One group of endpoints. Add a module under routes/ and list it in
 * routes/index.ts; `seed` adds its data on every reset.
 */
export interface Feature {
  name: string;
  routes(router: Router): void;
  seed?: Seeder;
}
