/** Opens pages outside the app. Only http(s) addresses are ever opened. */
export interface Browser {
  /** Resolves true when the platform opened the page. */
  open(address: string): Promise<boolean>;
  /** Opens a person's contact: a web page, or a tel:, mailto: or tg: address; nothing else. */
  openContact(address: string): Promise<boolean>;
}

export { isHttpUrl } from './isHttpUrl';
