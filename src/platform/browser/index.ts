/** Opens pages outside the app. Only http(s) addresses are ever opened. */
export interface Browser {
  /** Resolves true when the platform opened the page. */
  open(address: string): Promise<boolean>;
}

export { isHttpUrl } from './isHttpUrl';
