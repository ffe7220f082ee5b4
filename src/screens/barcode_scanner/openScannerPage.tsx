import type { ReactElement } from 'react';

import { BarcodeScannerAndroidViewWrapper } from './BarcodeScannerAndroidViewWrapper';

/** Pushes the scanner page; resolves with the scanned code, or null when it closed without. */
export function openScannerPage(push: (view: ReactElement) => void): Promise<string | null> {
  return new Promise((resolve) => {
    push(<BarcodeScannerAndroidViewWrapper onResult={resolve} />);
  });
}
