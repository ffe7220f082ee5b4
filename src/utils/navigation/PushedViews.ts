import type { ReactElement } from 'react';

/**
 * The views pushed with `navPush`, by the key their route carries. The navigation
 * state keeps only the key, so it stays plain data (the browser's address, a reload).
 */
export class PushedViews {
  private readonly views = new Map<string, ReactElement>();
  private next = 0;

  add(view: ReactElement): string {
    this.next += 1;
    const key = `v${this.next}`;
    this.views.set(key, view);
    return key;
  }

  get(key: string | undefined): ReactElement | undefined {
    return key === undefined ? undefined : this.views.get(key);
  }

  /** The page of the view has gone. */
  remove(key: string | undefined): void {
    if (key !== undefined) this.views.delete(key);
  }

  get size(): number {
    return this.views.size;
  }
}
