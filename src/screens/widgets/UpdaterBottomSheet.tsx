/*
 * Draws the sheet that offers an app update and opens it through the sheet controller.
 * `showUpdaterBottomSheet` passes its dependencies on to the component and ties `onClose` to the
 * sheet's handle, so both buttons close it the same way. The update button then also opens the
 * store page, on which the returned promise does not wait.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Browser } from '../../platform/browser';
import { openBrowserPage } from '../../utils/openBrowserPage';
import { settings } from '../../utils/settings';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { SvgAsset } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from './NewMainButton';

/**
 * What the caller supplies. A `storeUrl` left undefined still falls back to the setting after
 * being spread into the props, since the default applies to undefined.
 */
export interface UpdaterBottomSheetDeps {
  browser: Browser;
  snack?: (message: string, tag: string) => void;
  /** The app's page in the store; the built-in setting by default. */
  storeUrl?: string;
}

export interface UpdaterBottomSheetProps extends UpdaterBottomSheetDeps {
  /** Closes the sheet. */
  onClose: () => void;
}

/** Tells about a newer version and sends the user to the store page. */
export function UpdaterBottomSheet({
  onClose,
  browser,
  snack,
  storeUrl = settings.storeUrl,
}: UpdaterBottomSheetProps) {
  // The sheet starts closing first and the page opens without being awaited, so a slow or failing
  // browser does not hold the sheet open.
  const update = () => {
    onClose();
    void openBrowserPage(storeUrl, { browser, snack });
  };
  return (
    <View style={styles.sheet} testID="updater-sheet">
      <SvgAsset
        path="assets/new/icon_logo.svg"
        width={64}
        height={64}
        testID="updater-sheet-logo"
      />
      <Text style={styles.title}>Доступна новая версия</Text>
      <Text style={styles.text}>
        Пожалуйста, обновите приложение, чтобы иметь доступ к новым функциям!
      </Text>
      <View style={styles.buttons}>
        {NewMainButton.primary('Обновить', update, { testID: 'updater-sheet-update' })}
        {NewMainButton.transient('Позже', onClose, { testID: 'updater-sheet-later' })}
      </View>
    </View>
  );
}

/**
 * Opens the update sheet; settles when it has closed, by a button, a drag
 * down or a tap beside it.
 */
export async function showUpdaterBottomSheet(
  sheets: ModalSheetController,
  deps: UpdaterBottomSheetDeps,
): Promise<void> {
  // `onClose` comes after the spread, so nothing in `deps` can replace the handle's own `close`.
  const sheet = sheets.show<void>(
    (handle) => <UpdaterBottomSheet {...deps} onClose={() => handle.close()} />,
    { testID: 'updater-sheet-modal' },
  );
  // `close` only begins the closing; this settles when the controller is told that the sheet has
  // been dismissed.
  await sheet.closed;
}

/**
 * `sheet` centres its children, so `buttons` needs `stretch` to take the full width.
 */
const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 16,
    backgroundColor: NMColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { ...NMTextTheme.accent16px, marginTop: 16, textAlign: 'center' },
  text: { ...NMTextTheme.regular14px, color: NMColors.text, marginTop: 8, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 4 },
});
