import type { PushListener, PushMessage, PushMessaging, PushPermission } from './index';

export const POLL_MS = 400;

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * The push service of the browser test build: a token of its own per page load, and
 * foreground messages fetched every 400 ms from the local backend's test queue
 * ("/__test/push/<token>"), where a test "sends" them. Never part of a shipped build.
 */
export class PolledPushMessaging implements PushMessaging {
  private token: string | null;
  private readonly listeners = new Set<PushListener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;

  constructor(
    private readonly host: string,
    private readonly fetchJson: Fetch = (url) => fetch(url),
    token: string = `web-test-${Math.random().toString(36).slice(2)}`,
  ) {
    this.token = token;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    this.token ??= `web-test-${Math.random().toString(36).slice(2)}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) clearTimeout(this.timer);
    };
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private schedule(): void {
    if (this.polling || this.listeners.size === 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.poll(), POLL_MS);
  }

  private async poll(): Promise<void> {
    const token = this.token;
    this.polling = true;
    try {
      if (!token) return;
      const answer = await this.fetchJson(`${this.host}/__test/push/${encodeURIComponent(token)}`);
      if (!answer.ok) return;
      const { messages } = (await answer.json()) as { messages: Record<string, string>[] };
      for (const data of messages) for (const l of [...this.listeners]) l({ data });
    } catch {
      // The backend is away for a moment: the next poll asks again.
    } finally {
      this.polling = false;
      this.schedule();
    }
  }
}
