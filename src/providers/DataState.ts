/** Where a container's data came from. */
export type DataState = 'loading' | 'hasCurrent' | 'hasCached' | 'empty' | 'error';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside the type
export const DataState = {
  /** A load runs, or nothing was loaded yet. */
  loading: 'loading',
  /** The data came from the backend. */
  hasCurrent: 'hasCurrent',
  /** Offline: the data came from the device copy. */
  hasCached: 'hasCached',
  /** Offline and there is no device copy. */
  empty: 'empty',
  /** The last load failed; its message was shown. */
  error: 'error',
} as const satisfies Record<DataState, DataState>;
