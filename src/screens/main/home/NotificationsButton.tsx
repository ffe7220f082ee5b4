/*
 * Draws the bell with its unread counter from an external notifications holder. The button
 * subscribes to the holder through useSyncExternalStore, reads its unread count, and turns the
 * number into text and shape with bellCounter. It asks for the first load itself when it finds the
 * holder in the init state. Without a holder the bell is still drawn and can be tapped, with no
 * counter.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cubit } from '../../../common/Cubit';
import { PaginationStatus } from '../../../common/PaginationStatus';
import { SvgAsset } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';

/** What the bell reads of the notifications holder. */
export interface UnreadCountState {
  readonly status: PaginationStatus;
  readonly unreadCount: number;
}

export type UnreadCountSource = Pick<Cubit<UnreadCountState>, 'state' | 'subscribe'> & {
  getMyNotifications(options?: { refresh?: boolean }): Promise<void>;
};

/** The signed-in user's notifications holder (a slot of the session), where it has one. */
export function notificationsOf(session: object): UnreadCountSource | undefined {
  // The cast describes the slot as optional, so a session that has none yields undefined.
  const slot = (session as { notifications?: { readonly value: UnreadCountSource } }).notifications;
  return slot?.value;
}

/** The counter over the bell: none at 0, a circle below 10, a pill above, "99+" from 100. */
export function bellCounter(n: number): { text: string; pill: boolean } | null {
  if (n <= 0) return null;
  return { text: n < 100 ? String(n) : '99+', pill: n >= 10 };
}

/** The bell with the count of unread notifications; a tap opens their list. */
export function NotificationsButton({
  notifications,
  onOpen,
}: {
  notifications: UnreadCountSource | undefined;
  onOpen: () => void;
}) {
  // React subscribes anew when this function changes, so it is memoised on the holder. With no
  // holder the unsubscriber does nothing, because React needs a function to call.
  const subscribe = useCallback(
    (onChange: () => void) => notifications?.subscribe(onChange) ?? (() => {}),
    [notifications],
  );
  // Returns a plain number, so an emitted state with the same count causes no redraw.
  const read = useCallback(() => notifications?.state.unreadCount ?? 0, [notifications]);
  const unreadCount = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    // Looked at when the holder is first seen, not followed: one that has left the init state is
    // not asked.
    if (notifications?.state.status === PaginationStatus.init) {
      void notifications.getMyNotifications();
    }
  }, [notifications]);
  const counter = bellCounter(unreadCount);
  return (
    <Pressable
      style={styles.area}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Уведомления"
      testID="notifications-bell"
    >
      <SvgAsset path="assets/new/icon_bell.svg" width={24} height={24} />
      {counter ? (
        <View style={[styles.counter, counter.pill && styles.pill]} testID="bell-counter">
          <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
            {counter.text}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 4,
    right: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: NMColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { width: undefined, minWidth: 22, paddingHorizontal: 4, right: -4 },
  count: { color: NMColors.white, fontSize: 10, fontWeight: '600', lineHeight: 12 },
});
