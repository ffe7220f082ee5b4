import type { PushListener, PushMessage, PushMessaging, PushPermission } from './index';

type Method = 'requestPermission' | 'getToken' | 'deleteToken' | 'getInitialMessage';

/**
 * A push service for tests. `token` is what `getToken` answers, `failures`
 * makes a call reject, and `deliver`, `open` and `launchWith` play the
 * messages of the three kinds.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fcm-token-1';
  permission: PushPermission = 'granted';
  /** A call whose name is set here rejects with the error. */
  readonly failures = new Map<Method, Error>();
  readonly calls: Method[] = [];
  private initial: PushMessage | null = null;
  private deleted = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  /** Foreground and opened-message listeners subscribed now. */
  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  count(method: Method): number {
    return this.calls.filter((c) => c === method).length;
  }

  fail(method: Method, error: Error | null = new Error(`${method} failed`)): void {
    if (error) this.failures.set(method, error);
    else this.failures.delete(method);
  }

  /** A message that arrives in the foreground. */
  deliver(data: Record<string, string>): void {
    for (const l of [...this.foreground]) l({ data });
  }

  /** A message the user opens from the tray. */
  open(data: Record<string, string>): void {
    for (const l of [...this.opened]) l({ data });
  }

  /** The message that launched the app. */
  launchWith(data: Record<string, string> | null): void {
    this.initial = data && { data };
  }

  async requestPermission(): Promise<PushPermission> {
    this.call('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.call('getToken');
    return this.token;
  }

  /** Like the real service, a token taken after a deletion is a new one. */
  async deleteToken(): Promise<void> {
    this.call('deleteToken');
    this.deleted += 1;
    if (this.token !== null) this.token = `${this.token.replace(/#\d+$/, '')}#${this.deleted + 1}`;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.call('getInitialMessage');
    return this.initial;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  private call(method: Method): void {
    this.calls.push(method);
    const error = this.failures.get(method);
    if (error) throw error;
  }
}
