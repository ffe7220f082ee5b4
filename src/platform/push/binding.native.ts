import type { PushMessaging } from './index';
import { UnavailablePushMessaging } from './UnavailablePushMessaging';

/**
 * The device's push service. Firebase Cloud Messaging is not part of this
 * build, so the device reports no token: the app does not register and gets
 * no messages. The FCM binding (@react-native-firebase/messaging: its
 * requestPermission, getToken, deleteToken, onMessage, onNotificationOpenedApp
 * and getInitialNotification, with `remoteMessage.data` as the data map) plugs
 * in here behind the same contract.
 */
export const pushMessaging: PushMessaging = new UnavailablePushMessaging();
