/*
 * Reports connectivity from the browser's online flag and its online and offline events.
 */
import type { ConnectionKind, Connectivity } from './index';

interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * Desktop browsers report no connection type, so being online counts as Wi-Fi and being
 * offline as "none".
 */
export class WebConnectivity implements Connectivity {
  /**
   * The source is a function, so window is first touched by check or onChange and not by the
   * constructor.
   */
  constructor(private readonly source: () => OnlineSource = () => window) {}

  private kinds(): ConnectionKind[] {
    return this.source().navigator.onLine ? ['wifi'] : ['none'];
  }

  async check(): Promise<ConnectionKind[]> {
    return this.kinds();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // Kept for the unsubscribe, so the handler is removed from the same object it was added to.
    const source = this.source();
    // Reads the flag again when an event arrives, so both events can share one handler.
    const handler = () => listener(this.kinds());
    source.addEventListener('online', handler);
    source.addEventListener('offline', handler);
    return () => {
      source.removeEventListener('online', handler);
      source.removeEventListener('offline', handler);
    };
  }
}
