import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Notifications } from './Notifications';
import { NotificationsController } from './NotificationsController';
import { OverlayController } from './overlay/OverlayController';
import { OverlayHost } from './overlay/OverlayHost';
import { ModalSheetController } from './sheets/ModalSheetController';
import { ModalSheetHost } from './sheets/ModalSheetHost';
import { Ui } from './Ui';

/** The UI hosts' state, for code outside React to be handed. */
export interface UiControllers {
  readonly notifications: NotificationsController;
  readonly overlay: OverlayController;
  readonly sheets: ModalSheetController;
  /** Snack bars shown through `notifications`. */
  readonly ui: Ui;
}

export function createUiControllers(): UiControllers {
  const notifications = new NotificationsController();
  return {
    notifications,
    overlay: new OverlayController(),
    sheets: new ModalSheetController(),
    ui: new Ui(notifications),
  };
}

/**
 * Everything the kit's controls need around the app, outside in: the gesture
 * root, the notification layer, the overlay host, the sheet provider and the
 * sheet host whose page recedes behind stacked sheets. Without `controllers`
 * it makes its own.
 */
export function UiProvider({
  controllers,
  children,
}: {
  controllers?: UiControllers;
  children?: ReactNode;
}) {
  const [own] = useState(() => controllers ?? createUiControllers());
  const c = controllers ?? own;
  return (
    <GestureHandlerRootView style={styles.root}>
      <Notifications controller={c.notifications}>
        <OverlayHost controller={c.overlay}>
          <BottomSheetModalProvider>
            <ModalSheetHost controller={c.sheets}>{children}</ModalSheetHost>
          </BottomSheetModalProvider>
        </OverlayHost>
      </Notifications>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
