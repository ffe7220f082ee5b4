import type { PushMessaging } from './index';
import { UnavailablePushMessaging } from './UnavailablePushMessaging';

/** The web build takes no push messages: there is no token, so it never registers. */
export const pushMessaging: PushMessaging = new UnavailablePushMessaging();
