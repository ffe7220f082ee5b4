import { createContext, useContext, type ReactNode } from 'react';

import type { Food } from '../../models/Food';
import type { BarcodeScannerPlatform } from '../../platform/barcodeScanner';
import type { Result } from '../../common/Result';

/** What the barcode button of the search field needs from the rest of the app. */
export interface BarcodeServices {
  /** The food with this code: a success with it, a success without one, or a failure. */
  lookup(code: string): Promise<Result<Food | null | undefined>>;
  /** Pushes the scanner page; resolves with the scanned code, or null when it closed without one. */
  openScanner(): Promise<string | null>;
  /** Opens the new-food screen for this code in a stacked sheet; resolves with what the sheet closed with. */
  openNewFood(code: string): Promise<unknown>;
  /** The default reaction to a picked food. */
  onItemPicked(food: Food): void;
  /** Shows a failed lookup's message; the barcode dialog shows it when absent. */
  onLookupFailed?(message: string): void;
  /** The camera permission; the device's when absent. */
  platform?: Pick<BarcodeScannerPlatform, 'requestCameraPermission'>;
}

const BarcodeServicesContext = createContext<BarcodeServices | null>(null);

export function BarcodeServicesProvider({
  services,
  children,
}: {
  services: BarcodeServices;
  children: ReactNode;
}) {
  return (
    <BarcodeServicesContext.Provider value={services}>{children}</BarcodeServicesContext.Provider>
  );
}

export function useBarcodeServices(): BarcodeServices | null {
  return useContext(BarcodeServicesContext);
}
