import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Food } from '../../models/Food';
import {
  barcodeScannerPlatform,
  isCameraUsable,
  type BarcodeScannerPlatform,
  type CameraPermission,
} from '../../platform/barcodeScanner';
import { ResultFailure, ResultSuccess, type Result } from '../../common/Result';
import { SvgAsset } from '../../utils/theme/assets';
import { BarcodeScannerDialog, type BarcodeDialogContent } from './BarcodeScannerDialog';

export interface BarcodeScannerProps {
  /** Called with the food found for the scanned code. */
  onFound: (food: Food) => void;
  /** Called with the scanned code when it is not in the base and the user wants to add the food. */
  onAddNew: (code: string) => void;
  /** Looks the code up: a success with the food, a success without one, or a failure. */
  lookup: (code: string) => Promise<Result<Food | null | undefined>>;
  /** Pushes the scanner page; resolves with the scanned code, or null when it closed without one. */
  openScanner: () => Promise<string | null>;
  /** Shows a failed lookup's message elsewhere (a snack bar); the dialog shows it when absent. */
  onLookupFailed?: (message: string) => void;
  /** The camera permission; the device's by default. */
  platform?: Pick<BarcodeScannerPlatform, 'requestCameraPermission'>;
  testID?: string;
}

interface PendingDialog {
  content: BarcodeDialogContent;
  answer: (yes: boolean) => void;
}

/** The square barcode button: scan, look the code up, hand the food or the code on. */
export function BarcodeScanner({
  onFound,
  onAddNew,
  lookup,
  openScanner,
  onLookupFailed,
  platform = barcodeScannerPlatform,
  testID = 'barcode-button',
}: BarcodeScannerProps) {
  const mounted = useRef(true);
  const isOpen = useRef(false);
  const [dialogs, setDialogs] = useState<PendingDialog[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(
    (content: BarcodeDialogContent) =>
      new Promise<boolean>((resolve) => {
        const pending: PendingDialog = {
          content,
          answer: (yes) => {
            setDialogs((all) => all.filter((d) => d !== pending));
            resolve(yes);
          },
        };
        setDialogs((all) => [...all, pending]);
      }),
    [],
  );

  const runLookup = async (code: string) => {
    const result = await lookup(code);
    if (!mounted.current) return;
    if (result instanceof ResultSuccess && result.data) {
      onFound(result.data);
      return;
    }
    if (result instanceof ResultFailure) {
      // A failed lookup says nothing about the code: inviting the user to add
      // the food again would only make a duplicate.
      if (onLookupFailed) onLookupFailed(result.message);
      else await ask({ kind: 'failed', message: result.message });
      return;
    }
    const yes = await ask({ kind: 'notFound', code });
    if (yes && mounted.current) onAddNew(code);
  };

  const onPress = async () => {
    if (isOpen.current) return;
    let answer: CameraPermission;
    try {
      answer = await platform.requestCameraPermission();
    } catch {
      answer = 'denied';
    }
    if (!isCameraUsable(answer) || !mounted.current) return;
    isOpen.current = true;
    let code: string | null;
    try {
      code = await openScanner();
    } finally {
      isOpen.current = false;
    }
    if (!code || !mounted.current) return;
    // Not awaited: the button takes a new tap while the lookup runs.
    void runLookup(code);
  };

  const current = dialogs[0];
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Сканировать штрихкод"
        onPress={onPress}
        style={styles.square}
      >
        <SvgAsset path="assets/new/barcode.svg" />
      </Pressable>
      <BarcodeScannerDialog
        content={current?.content ?? null}
        onAnswer={(yes) => current?.answer(yes)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  square: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
