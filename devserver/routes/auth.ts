import { bearerToken, issueTokens } from '../auth';
import type { Feature } from '../feature';
import { json, message, objectBody } from '../http';
import { verifyJwt } from '../jwt';

export const INVALID_REFRESH_MESSAGE = 'Сессия истекла. Войдите снова';

/** A refresh token is good for 30 days after it was issued. */
export const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

/** Token renewal. Sign-in endpoints join this module later. */
export const auth: Feature = {
  name: 'auth',
  routes(router) {
    router.post('/v2/auth/refresh', (ctx) => {
      const body = objectBody(ctx.body);
      const value = body.value;
      if (typeof value !== 'string' || !value) {
        return message('Не передан токен обновления');
      }
      const { store } = ctx.state;
      const session = store.sessions.get(value);
      if (!session || !store.user(session.userId)) return message(INVALID_REFRESH_MESSAGE);
      if (Date.now() - session.issuedAt > REFRESH_TTL_MS) {
        store.sessions.delete(value);
        return message(INVALID_REFRESH_MESSAGE);
      }
      // The bearer is the old access token, usually expired; when it is sent it
      // must be ours and belong to the same user.
      const bearer = bearerToken(ctx.headers);
      if (bearer) {
        const check = verifyJwt(bearer, ctx.state.jwtSecret);
        const sub = check.ok ? check.payload.sub : check.payload?.sub;
        if (sub !== session.userId) return message(INVALID_REFRESH_MESSAGE);
      } else if (ctx.headers.authorization) {
        return message(INVALID_REFRESH_MESSAGE);
      }
      store.sessions.delete(value);
      return json(issueTokens(ctx.state, session.userId));
    });
  },
};
