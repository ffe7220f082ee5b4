import { randomInt, randomUUID } from 'node:crypto';

import { issueTokens } from '../auth';
import type { Feature } from '../feature';
import { HttpError, json, message, objectBody } from '../http';
import type { RequestContext } from '../router';
import { blankProfile, normalizeEmail, type Store } from '../store';

export const NO_PATTERN_EMAIL = 'nopattern@example.com';

/** How long an e-mailed code stays valid. */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes allowed per request; the last one voids the request. */
export const RESET_MAX_ATTEMPTS = 5;
/** Per address and hour: codes e-mailed, and wrong codes over all its requests. */
export const RESET_MAX_REQUESTS_PER_HOUR = 5;
export const RESET_MAX_WRONG_CODES_PER_HOUR = 10;
const HOUR_MS = 3600 * 1000;

export const RESET_MESSAGES = {
  noUser: 'Пользователь с таким e-mail не найден',
  noRequest: 'Запрос на восстановление не найден. Запросите новый код',
  expired: 'Срок действия кода истёк. Запросите новый код',
  noCode: 'Введите код из письма',
  wrongCode: 'Неверный код подтверждения',
  tooManyAttempts: 'Слишком много неверных попыток. Запросите новый код',
  tooManyRequests: 'Слишком много запросов на восстановление. Попробуйте через час',
  locked: 'Слишком много неверных попыток. Попробуйте через час',
  badPin: 'Некорректный графический пароль',
  codeAccepted: 'Код подтверждён',
} as const;

interface ResetRequest {
  id: string;
  userId: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

/** The reset requests of one store and the last code "sent" to each address. */
interface ResetBook {
  requests: Map<string, ResetRequest>;
  outbox: Map<string, { code: string; salt: string }>;
  /** Per user: when codes were e-mailed and when wrong codes came, within the last hour. */
  sent: Map<string, number[]>;
  wrong: Map<string, number[]>;
}

const emptyBook = (): ResetBook => ({
  requests: new Map(),
  outbox: new Map(),
  sent: new Map(),
  wrong: new Map(),
});

/** The events of `key` in the last hour, after the old ones are dropped. */
function lastHour(events: Map<string, number[]>, key: string): number[] {
  const now = Date.now();
  const recent = (events.get(key) ?? []).filter((t) => now - t < HOUR_MS);
  events.set(key, recent);
  return recent;
}

const books = new WeakMap<Store, ResetBook>();

function bookOf(store: Store): ResetBook {
  let book = books.get(store);
  if (!book) {
    book = emptyBook();
    books.set(store, book);
  }
  return book;
}

/** A pattern as the app sends it: 3 to 9 different nodes numbered 1 to 9. */
export function isValidPin(pin: unknown): pin is string {
  return typeof pin === 'string' && /^[1-9]{3,9}$/.test(pin) && new Set(pin).size === pin.length;
}

const newCode = () => String(randomInt(0, 10_000)).padStart(4, '0');

/**
 * The live request of `id` after checking `code` against it. A wrong code uses up one
 * attempt; an expired request or the last wrong attempt removes it.
 */
function checkedRequest(ctx: RequestContext, id: string, code: unknown): ResetRequest {
  const book = bookOf(ctx.state.store);
  const { requests } = book;
  const request = requests.get(id);
  if (!request || !ctx.state.store.user(request.userId)) {
    throw HttpError.message(404, RESET_MESSAGES.noRequest);
  }
  if (Date.now() > request.expiresAt) {
    requests.delete(id);
    throw HttpError.message(410, RESET_MESSAGES.expired);
  }
  if (typeof code !== 'string' || !/^\d{4}$/.test(code)) {
    throw HttpError.message(400, RESET_MESSAGES.noCode);
  }
  // Wrong codes count per address across its requests, so new requests buy no new guesses.
  const wrong = lastHour(book.wrong, request.userId);
  if (wrong.length >= RESET_MAX_WRONG_CODES_PER_HOUR) {
    throw HttpError.message(429, RESET_MESSAGES.locked);
  }
  if (code !== request.code) {
    wrong.push(Date.now());
    request.attempts += 1;
    if (request.attempts >= RESET_MAX_ATTEMPTS) {
      requests.delete(id);
      throw HttpError.message(429, RESET_MESSAGES.tooManyAttempts);
    }
    throw HttpError.message(400, RESET_MESSAGES.wrongCode);
  }
  return request;
}

/**
 * The pattern reset by an e-mailed code: a request makes a 4-digit code and "sends" it
 * (the test endpoint reads it back), the code is checked, then the new pattern is set
 * with the same code and the user gets a new token pair. An account without a pattern
 * gets its first one the same way.
 */
export const reset: Feature = {
  name: 'reset',
  seed(store) {
    books.set(store, emptyBook());
    if (!store.userByEmail(NO_PATTERN_EMAIL)) {
      store.addUser({
        email: NO_PATTERN_EMAIL,
        pin: null,
        isNewUser: true,
        profile: blankProfile(10236),
      });
    }
  },
  routes(router) {
    router.get('/v2/auth/reset/:email', (ctx) => {
      const { store } = ctx.state;
      const user = store.userByEmail(ctx.params.email);
      if (!user) return message(RESET_MESSAGES.noUser, 404);
      const book = bookOf(store);
      // Anyone may ask for anyone's code: a live request is sent again as it is, so a new
      // request never voids the code already on its way.
      for (const request of book.requests.values()) {
        if (request.userId === user.id && Date.now() <= request.expiresAt) {
          book.outbox.set(user.email, { code: request.code, salt: request.id });
          return json({ salt: request.id });
        }
      }
      const sent = lastHour(book.sent, user.id);
      if (sent.length >= RESET_MAX_REQUESTS_PER_HOUR) {
        return message(RESET_MESSAGES.tooManyRequests, 429);
      }
      sent.push(Date.now());
      for (const [id, request] of book.requests) {
        if (request.userId === user.id) book.requests.delete(id);
      }
      const request: ResetRequest = {
        id: randomUUID(),
        userId: user.id,
        code: newCode(),
        expiresAt: Date.now() + RESET_CODE_TTL_MS,
        attempts: 0,
      };
      book.requests.set(request.id, request);
      book.outbox.set(user.email, { code: request.code, salt: request.id });
      return json({ salt: request.id });
    });

    router.post('/v2/auth/check-reset-code/:id', (ctx) => {
      const body = objectBody(ctx.body);
      checkedRequest(ctx, ctx.params.id, body.code);
      return json({ message: RESET_MESSAGES.codeAccepted });
    });

    router.post('/v2/auth/confirm-new-pin/:id', (ctx) => {
      const body = objectBody(ctx.body);
      const request = checkedRequest(ctx, ctx.params.id, body.code);
      if (!isValidPin(body.pin)) return message(RESET_MESSAGES.badPin, 400);
      const { store } = ctx.state;
      const user = store.user(request.userId)!;
      user.pin = body.pin;
      bookOf(store).requests.delete(request.id);
      // A new pattern ends every earlier session of the account, access tokens included.
      for (const [token, session] of store.sessions) {
        if (session.userId === user.id) store.sessions.delete(token);
      }
      user.tokensValidFrom = Math.floor(Date.now() / 1000);
      return json(issueTokens(ctx.state, user.id));
    });

    // Test only: the last code e-mailed to an address.
    router.get('/__test/reset-code', (ctx) => {
      const email = ctx.query.get('email');
      if (!email) throw HttpError.message(400, 'email is required');
      const sent = bookOf(ctx.state.store).outbox.get(normalizeEmail(email));
      if (!sent) throw HttpError.message(404, 'no code was sent to this address');
      return json({ email: normalizeEmail(email), ...sent });
    });
  },
};
