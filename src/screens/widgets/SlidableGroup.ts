import { createContext, useState } from 'react';

/** What a row's actions and its group get to close it. */
export interface SlideRowHandle {
  close(): void;
}

/**
 * The open rows of one scrolling list, so the list can close them when it
 * scrolls: hand `closeAll` to the list's scroll callbacks.
 */
export class SlidableGroup {
  private readonly open = new Set<SlideRowHandle>();

  /** @internal */
  opened(row: SlideRowHandle): void {
    this.open.add(row);
  }

  /** @internal */
  closed(row: SlideRowHandle): void {
    this.open.delete(row);
  }

  get openCount(): number {
    return this.open.size;
  }

  readonly closeAll = (): void => {
    for (const row of [...this.open]) row.close();
    this.open.clear();
  };
}

export const SlidableGroupContext = createContext<SlidableGroup | null>(null);

/** A group owned by the calling component; provide it with `SlidableGroupContext`. */
export function useSlidableGroup(): SlidableGroup {
  const [group] = useState(() => new SlidableGroup());
  return group;
}
