import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '../widgets/lazyLibraries';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCubit } from '../../common/hooks';
import { PaginationStatus } from '../../common/PaginationStatus';
import type { NotificationDescription } from '../../models/NotificationDescription';
import { useApp, useSession } from '../../providers/AppContext';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { NoGlowScroll } from '../widgets/NoGlowScroll';
import { MoreButton } from './MoreButton';
import { NotificationBottomsheet } from './NotificationBottomsheet';
import { NotificationCard } from './NotificationCard';
import type { NotificationsCubit } from './NotificationsCubit';

/** The next page is asked for once the list is scrolled to within this of its end. */
export const LOAD_MORE_DISTANCE = 150;

export const LIST_ERROR_TEXT = 'Произошла ошибка при загрузке';
export const FOOTER_ERROR_TEXT = 'Произошла ошибка при загрузке,\nнажмите чтобы повторить';

type Row = NotificationDescription | 'footer';

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator color={NMColors.accentSelection} />
    </View>
  );
}

function Footer({ cubit, status }: { cubit: NotificationsCubit; status: PaginationStatus }) {
  if (status === PaginationStatus.loading) return <Spinner testID="notifications-footer-loading" />;
  if (status !== PaginationStatus.failure) return null;
  return (
    <Pressable
      testID="notifications-footer-retry"
      style={styles.footerRetry}
      onPress={() => void cubit.getMyNotifications()}
    >
      <Text style={styles.centredText}>{FOOTER_ERROR_TEXT}</Text>
    </Pressable>
  );
}

/**
 * "Уведомления": the user's notifications page by page as the list scrolls, with
 * pull-to-refresh, the loading and error views and "mark all read" behind the three dots.
 * A tap opens a notification in its sheet and marks it read.
 */
export function NotificationsList({ title }: { title: string }) {
  const registry = useApp();
  const cubit = useSession().notifications.value;
  const state = useCubit(cubit);
  const sheets = useModalSheet();
  const insets = useWindowInsets();
  const { width } = useWindowDimensions();
  const list = useRef<FlashListRef<Row>>(null);

  useEffect(() => {
    void cubit.getMyNotifications();
  }, [cubit]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxScroll = contentSize.height - layoutMeasurement.height;
      const s = cubit.state;
      if (!s.canLoadMore || s.status === PaginationStatus.loading) return;
      if (contentOffset.y > maxScroll - LOAD_MORE_DISTANCE) void cubit.getMyNotifications();
    },
    [cubit],
  );

  const open = useCallback(
    (notification: NotificationDescription) => {
      const remoteActions = {
        browser: registry.platforms.browser,
        snack: (message: string, tag: string) => registry.ui.snack(message, tag),
      };
      const sheet = sheets.show(
        (handle) => (
          <NotificationBottomsheet
            notification={notification}
            close={() => handle.close()}
            remoteActions={remoteActions}
          />
        ),
        {
          kind: 'fullHeight',
          transparent: true,
          // Drags on the content pull it on to the next unread one.
          contentDrag: false,
          testID: 'notification-sheet-host',
        },
      );
      void cubit.markIsView(notification.id);
      // The next page's reply brings the backend's unread count too.
      void sheet.closed.then(() => cubit.getMyNotifications());
    },
    [cubit, registry, sheets],
  );

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item === 'footer' ? (
        <Footer cubit={cubit} status={cubit.state.status} />
      ) : (
        <NotificationCard notification={item} onTap={open} />
      ),
    [cubit, open],
  );

  let area: React.ReactNode;
  if (state.result.length > 0) {
    area = (
      <NoGlowScroll>
        <FlashList<Row>
          ref={list}
          testID="notifications-list"
          data={[...state.result, 'footer']}
          extraData={state.status}
          keyExtractor={(row, i) => (row === 'footer' ? 'footer' : `${row.id}-${i}`)}
          getItemType={(row) => (row === 'footer' ? 'footer' : 'card')}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={false}
              colors={[NMColors.accentSelection]}
              tintColor={NMColors.accentSelection}
              onRefresh={() => void cubit.getMyNotifications({ refresh: true })}
            />
          }
        />
      </NoGlowScroll>
    );
  } else if (state.status === PaginationStatus.failure) {
    area = (
      <View style={styles.error} testID="notifications-error">
        <Text style={styles.centredText}>{LIST_ERROR_TEXT}</Text>
        <Pressable
          testID="notifications-retry"
          accessibilityRole="button"
          style={[styles.retry, { width: width / 2 }]}
          onPress={() => void cubit.getMyNotifications()}
        >
          <Text style={styles.retryText}>Повторить</Text>
        </Pressable>
      </View>
    );
  } else if (state.status === PaginationStatus.success) {
    area = null;
  } else {
    area = (
      <View style={styles.loading}>
        <ActivityIndicator color={NMColors.accentSelection} testID="notifications-loading" />
      </View>
    );
  }

  return (
    <View
      testID="notifications-list-screen"
      style={[
        styles.page,
        {
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
        },
      ]}
    >
      <NewNMAppBar
        type={TypeAppBar.customRightButtonOnAppBar}
        title={title}
        rightButton={<MoreButton onMarkAll={() => markAllRead(cubit)} />}
      />
      <View style={styles.area}>{area}</View>
    </View>
  );
}

/** Marks all read, then asks for the next page, whose reply brings the unread count. */
async function markAllRead(cubit: NotificationsCubit): Promise<void> {
  await cubit.allRead();
  void cubit.getMyNotifications();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NMColors.background },
  area: { flex: 1 },
  spinnerBox: { width: 80, height: 80, alignSelf: 'center', justifyContent: 'center' },
  footerRetry: { height: 100, alignItems: 'center', justifyContent: 'center' },
  centredText: { ...NMTheme.textStyle({ fontSize: 14 }), textAlign: 'center' },
  loading: { paddingTop: 80, alignItems: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: NMColors.accentSelection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: NMTheme.textStyle({ fontSize: 16, fontWeight: '600', color: NMColors.white }),
});
