import { issueTokens } from '../auth';
import type { Feature } from '../feature';
import { HttpError, json, message, objectBody } from '../http';
import {
  ANNA_EMAIL,
  NEW_USER_EMAIL,
  blankProfile,
  normalizeEmail,
  type Store,
  type UserRecord,
} from '../store';
import { NO_PATTERN_EMAIL, isValidPin } from './reset';

/**
 * The sign-in patterns of the seeded users, as the app sends them (the node numbers 1-9,
 * row by row from the top left, in drawing order):
 * - anna@example.com: "1235789", the letter Z;
 * - new@example.com: "14789", the letter L (the questionnaire is still to be filled in);
 * - nopattern@example.com: none; its first pattern is set by an e-mailed code.
 */
export const SEEDED_PINS: Readonly<Record<string, string>> = {
  [ANNA_EMAIL]: '1235789',
  [NEW_USER_EMAIL]: '14789',
};

/** Wrong patterns in a row after which sign-in is refused until the pattern is reset. */
export const MAX_WRONG_PINS = 10;

export const LOGIN_MESSAGES = {
  badEmail: 'Некорректный e-mail',
  badPin: 'Некорректный графический пароль',
  notFound: 'Пользователь не найден',
  noPattern: 'Графический пароль не задан',
  setPatternByCode: 'Для этого аккаунта графический пароль задаётся по коду из письма',
  wrongPin: 'Неверный графический пароль',
  locked: 'Слишком много неверных попыток. Восстановите пароль по коду из письма',
  found: 'Пользователь найден',
} as const;

/** An address with one "@" and a dot in its domain; the app checks the finer points. */
const looksLikeEmail = (email: string) =>
  email.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);

/** Wrong attempts per user, against the pattern they were made on: a new pattern clears them. */
interface WrongPins {
  pin: string;
  count: number;
}

const wrongPinBooks = new WeakMap<Store, Map<string, WrongPins>>();

function wrongPinsOf(store: Store): Map<string, WrongPins> {
  let book = wrongPinBooks.get(store);
  if (!book) {
    book = new Map();
    wrongPinBooks.set(store, book);
  }
  return book;
}

function readEmail(value: unknown): string {
  if (typeof value !== 'string') throw HttpError.message(400, LOGIN_MESSAGES.badEmail);
  const email = normalizeEmail(value);
  if (!looksLikeEmail(email)) throw HttpError.message(400, LOGIN_MESSAGES.badEmail);
  return email;
}

function register(store: Store, email: string, pin: string): UserRecord {
  let externalId = 10000;
  for (const user of store.users.values()) {
    const id = user.profile.externalId;
    if (typeof id === 'number' && id >= externalId) externalId = id + 1;
  }
  return store.addUser({ email, pin, isNewUser: true, profile: blankProfile(externalId) });
}

/**
 * Sign-in and registration with an e-mail and a pattern. The e-mail check tells the app
 * which screen follows; "/auth/easy-reg" registers an unknown address or signs in with the
 * right pattern. An account without a pattern gets its first one only through the e-mailed
 * code of the reset, so knowing an address is not enough to take its account.
 */
export const login: Feature = {
  name: 'login',
  seed(store) {
    wrongPinBooks.set(store, new Map());
    for (const [email, pin] of Object.entries(SEEDED_PINS)) {
      const user = store.userByEmail(email);
      if (user) user.pin = pin;
    }
    if (!store.userByEmail(NO_PATTERN_EMAIL)) register(store, NO_PATTERN_EMAIL, '');
    const noPattern = store.userByEmail(NO_PATTERN_EMAIL);
    if (noPattern) noPattern.pin = null;
  },
  routes(router) {
    router.get('/v2/auth/exists/:email', (ctx) => {
      const user = ctx.state.store.userByEmail(readEmail(ctx.params.email));
      if (!user) return message(LOGIN_MESSAGES.notFound, 404);
      if (!user.pin) return message(LOGIN_MESSAGES.noPattern, 403);
      return json({ message: LOGIN_MESSAGES.found });
    });

    router.post('/v2/auth/easy-reg', (ctx) => {
      const body = objectBody(ctx.body);
      const email = readEmail(body.email);
      if (!isValidPin(body.pin)) return message(LOGIN_MESSAGES.badPin, 400);
      const pin = body.pin;
      const { store } = ctx.state;
      const user = store.userByEmail(email);
      if (!user) return json(issueTokens(ctx.state, register(store, email, pin).id));
      if (!user.pin) return message(LOGIN_MESSAGES.setPatternByCode, 403);

      const book = wrongPinsOf(store);
      let wrong = book.get(user.id);
      if (wrong && wrong.pin !== user.pin) {
        book.delete(user.id);
        wrong = undefined;
      }
      if (wrong && wrong.count >= MAX_WRONG_PINS) return message(LOGIN_MESSAGES.locked, 429);
      if (pin !== user.pin) {
        book.set(user.id, { pin: user.pin, count: (wrong?.count ?? 0) + 1 });
        return message(LOGIN_MESSAGES.wrongPin, 401);
      }
      book.delete(user.id);
      return json(issueTokens(ctx.state, user.id));
    });
  },
};
