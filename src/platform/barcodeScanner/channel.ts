/**
 * The two directions of the "nomeli_barcode_scanner" channel inside the app: the page sends
 * "torch", the view reports "onScanned". Anything but a text as the code is dropped here.
 */
export class ScannerChannel {
  private readonly scanned = new Set<(code: string) => void>();
  private readonly torch = new Set<(on: boolean) => void>();
  torchOn = false;

  onScanned(listener: (code: string) => void): () => void {
    this.scanned.add(listener);
    return () => this.scanned.delete(listener);
  }

  deliver(code: unknown): void {
    if (typeof code !== 'string') return;
    for (const l of [...this.scanned]) l(code);
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
    for (const l of [...this.torch]) l(on);
  }

  onTorch(listener: (on: boolean) => void): () => void {
    this.torch.add(listener);
    return () => this.torch.delete(listener);
  }
}
