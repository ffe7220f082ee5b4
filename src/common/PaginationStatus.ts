/**
 * Four phases of paging, each valued as its own name.
 */
export enum PaginationStatus {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
