import type { Feature } from '../feature';
import { auth } from './auth';
import { course } from './course';
import { food } from './food';
import { hello } from './hello';
import { login } from './login';
import { meals } from './meals';
import { notifications } from './notifications';
import { pushToken } from './pushToken';
import { reports } from './reports';
import { reset } from './reset';
import { site } from './site';
import { stories } from './stories';
import { target } from './target';
import { testControl } from './testControl';
import { user } from './user';
import { video } from './video';

/** Every endpoint group of the dev server. */
export const features: readonly Feature[] = [
  hello,
  auth,
  site,
  testControl,
  meals,
  target,
  user,
  reports,
  notifications,
  course,
  food,
  pushToken,
  reset,
  login,
  stories,
  video,
];
