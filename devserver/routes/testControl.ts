import { issueTokens } from '../auth';
import type { Feature } from '../feature';
import { parseFault } from '../faults';
import { HttpError, empty, json, objectBody } from '../http';
import { ANNA_EMAIL, type Store } from '../store';
import { pushDevices } from './pushToken';
import { questionnaireBucket } from './user';

const MAX_TTL = 30 * 24 * 3600;

/** Push messages waiting for the device that holds the token, by token. */
function pushQueue(store: Store, userId: string): Map<string, Record<string, string>[]> {
  return store.bucket(userId, 'pushQueue', () => new Map<string, Record<string, string>[]>());
}

/** A push message's data: a flat map of texts, as the push service carries it. */
function pushData(value: unknown): Record<string, string> {
  const map = objectBody(value);
  for (const [k, v] of Object.entries(map)) {
    if (typeof v !== 'string') throw HttpError.message(400, `data.${k} must be a text`);
  }
  return map as Record<string, string>;
}

function readTtl(value: unknown, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > MAX_TTL) {
    throw HttpError.message(400, `accessTtlSeconds must be a whole number ${min}..${MAX_TTL}`);
  }
  return value as number;
}

/**
 * Test-only controls: faults, reset, tokens without the sign-in screens,
 * config and the request log. They live only on this dev server.
 */
export const testControl: Feature = {
  name: 'testControl',
  routes(router) {
    router.post('/__test/reset', (ctx) => {
      ctx.state.reset();
      return empty();
    });

    router.post('/__test/faults', (ctx) => {
      const list = Array.isArray(ctx.body) ? ctx.body : [ctx.body];
      const resolve = (email: string) => ctx.state.store.userByEmail(email)?.id;
      const faults = list.map((f) => parseFault(f, resolve));
      for (const f of faults) ctx.state.faults.add(f);
      return json({ pending: ctx.state.faults.pending().length });
    });
    router.get('/__test/faults', (ctx) => json({ faults: ctx.state.faults.pending() }));
    // With "email", only the faults aimed at that user go.
    router.delete('/__test/faults', (ctx) => {
      const email = ctx.query.get('email');
      const userId = email ? ctx.state.store.userByEmail(email)?.id : undefined;
      if (email && !userId) throw HttpError.message(404, 'no such user');
      ctx.state.faults.clear(userId);
      return empty();
    });

    router.post('/__test/tokens', (ctx) => {
      const body = objectBody(ctx.body);
      if (typeof body.email !== 'string') throw HttpError.message(400, 'email is required');
      const user = ctx.state.store.userByEmail(body.email);
      if (!user) throw HttpError.message(404, 'no such user');
      const ttl = readTtl(body.accessTtlSeconds, -MAX_TTL);
      return json({ userId: user.id, email: user.email, ...issueTokens(ctx.state, user.id, ttl) });
    });

    // A fresh user copied from a seeded one, so a test can change data without
    // touching other tests.
    router.post('/__test/users', (ctx) => {
      const body = ctx.body === undefined ? {} : objectBody(ctx.body);
      const from = typeof body.template === 'string' ? body.template : ANNA_EMAIL;
      const template = ctx.state.store.userByEmail(from);
      if (!template) throw HttpError.message(404, 'no such template user');
      if (body.email !== undefined && typeof body.email !== 'string') {
        throw HttpError.message(400, 'email must be a text');
      }
      if (typeof body.email === 'string' && ctx.state.store.userByEmail(body.email)) {
        throw HttpError.message(409, 'user exists');
      }
      const ttl = readTtl(body.accessTtlSeconds, -MAX_TTL);
      const user = ctx.state.store.cloneUser(template, body.email as string | undefined);
      return json(
        { userId: user.id, email: user.email, ...issueTokens(ctx.state, user.id, ttl) },
        201,
      );
    });

    // "Sends" a push message to every device the user registered; the test build of the web
    // app fetches what waits for its token.
    router.post('/__test/push', (ctx) => {
      const body = objectBody(ctx.body);
      const user = typeof body.email === 'string' && ctx.state.store.userByEmail(body.email);
      if (!user) throw HttpError.message(404, 'no such user');
      const data = pushData(body.data);
      const devices = [...pushDevices(ctx.state.store, user.id).values()];
      const queue = pushQueue(ctx.state.store, user.id);
      for (const { token } of devices) queue.set(token, [...(queue.get(token) ?? []), data]);
      return json({ devices: devices.length });
    });
    router.get('/__test/push/:token', (ctx) => {
      const messages: Record<string, string>[] = [];
      for (const userId of ctx.state.store.users.keys()) {
        const queue = pushQueue(ctx.state.store, userId);
        messages.push(...(queue.get(ctx.params.token) ?? []));
        queue.delete(ctx.params.token);
      }
      return json({ messages });
    });

    router.post('/__test/config', (ctx) => {
      const body = objectBody(ctx.body);
      const ttl = readTtl(body.accessTtlSeconds, 1);
      if (ttl !== undefined) ctx.state.config.accessTtlSeconds = ttl;
      return json(ctx.state.config);
    });
    router.get('/__test/config', (ctx) => json(ctx.state.config));

    // The last questionnaire body a user sent, exactly as received.
    router.get('/__test/questionnaire', (ctx) => {
      const email = ctx.query.get('email') ?? '';
      const user = ctx.state.store.userByEmail(email);
      if (!user) throw HttpError.message(404, 'no such user');
      return json({ body: questionnaireBucket(ctx.state.store, user.id).received });
    });

    router.get('/__test/requests', (ctx) => {
      const q = ctx.query;
      const email = q.get('email');
      const userId = email ? ctx.state.store.userByEmail(email)?.id : undefined;
      if (email && !userId) throw HttpError.message(404, 'no such user');
      const requests = ctx.state.requests.list({
        method: q.get('method')?.toUpperCase() || undefined,
        path: q.get('path') || undefined,
        userId,
      });
      return json({ requests });
    });
    // With "email", only that user's requests go: tests running side by side keep theirs.
    router.delete('/__test/requests', (ctx) => {
      const email = ctx.query.get('email');
      const userId = email ? ctx.state.store.userByEmail(email)?.id : undefined;
      if (email && !userId) throw HttpError.message(404, 'no such user');
      ctx.state.requests.clear(userId);
      return empty();
    });
  },
};
