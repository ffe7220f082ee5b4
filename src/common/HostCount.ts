/**
 * Counts the mounted hosts that draw a controller. Each `attach()` returns its own detach, which
 * works once; `onLastDetached` runs when the last host goes.
 */
export class HostCount {
  private hosts = 0;

  constructor(private readonly onLastDetached?: () => void) {}

  /** True while at least one host is attached. */
  get isAttached(): boolean {
    return this.hosts > 0;
  }

  attach(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.onLastDetached?.();
    };
  }
}
