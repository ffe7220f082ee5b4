import type { Feature } from '../feature';
import { auth } from './auth';
import { hello } from './hello';
import { meals } from './meals';
import { site } from './site';
import { target } from './target';
import { testControl } from './testControl';

/** Every endpoint group of the dev server. */
export const features: readonly Feature[] = [hello, auth, site, testControl, meals, target];
