import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, objectBody } from '../http';
import type { Store } from '../store';

export interface PushDevice {
  token: string;
  name: string;
  /** ISO 8601, UTC. */
  registeredAt: string;
}

const DEVICES_KEY = 'pushDevices';
const MAX_TOKEN = 4096;
const MAX_TEXT = 256;

/** The user's devices that get push messages, by device id. */
export function pushDevices(store: Store, userId: string): Map<string, PushDevice> {
  return store.bucket(userId, DEVICES_KEY, () => new Map<string, PushDevice>());
}

function text(body: Record<string, unknown>, key: string, max: number, required: boolean): string {
  const value = body[key];
  if (typeof value !== 'string' || (required && !value.trim()) || value.length > max) {
    throw HttpError.message(400, `Поле "${key}" должно быть ${required ? 'непустой ' : ''}строкой`);
  }
  return value;
}

/**
 * POST "/v2/firebase/token": registers the device's messaging token for the signed-in user. A
 * device or a token belongs to one user at a time: the last one to register it.
 */
export const pushToken: Feature = {
  name: 'pushToken',
  routes(router) {
    router.post(
      '/v2/firebase/token',
      withUser((ctx, user) => {
        const body = objectBody(ctx.body);
        const token = text(body, 'token', MAX_TOKEN, true);
        const deviceId = text(body, 'deviceId', MAX_TEXT, true);
        const name = text(body, 'name', MAX_TEXT, false);
        const { store } = ctx.state;
        for (const other of store.users.keys()) {
          const devices = pushDevices(store, other);
          for (const [id, device] of devices) {
            if (id === deviceId || device.token === token) devices.delete(id);
          }
        }
        pushDevices(store, user.id).set(deviceId, {
          token,
          name,
          registeredAt: new Date().toISOString(),
        });
        return empty();
      }),
    );
  },
};
