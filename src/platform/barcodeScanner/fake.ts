import type { BarcodeScannerPlatform, CameraPermission } from './index';

/** A scanner for tests: answers the permission as told and scans on demand. */
export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  available = true;
  permission: CameraPermission = 'granted';
  permissionRequests = 0;
  readonly torchCalls: string[] = [];
  private readonly listeners = new Set<(code: string) => void>();

  async requestCameraPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async setTorch(on: boolean): Promise<void> {
    this.torchCalls.push(on ? 'true' : 'false');
  }

  onScanned(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The native side reports a code. */
  scan(code: string): void {
    for (const l of [...this.listeners]) l(code);
  }
}
