import { REPORT_TAG } from './playerPage';

export interface PageReport {
  handler: string;
  args: unknown[];
}

/** A report of the player page, or null for anything else. */
export function readPageReport(data: unknown): PageReport | null {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!message || typeof message !== 'object') return null;
  const { tag, handler, args } = message as Record<string, unknown>;
  if (tag !== REPORT_TAG || typeof handler !== 'string' || !Array.isArray(args)) return null;
  return { handler, args };
}

/**
 * Whether the device's web view may load an address in its own window: only
 * the page we gave it (loaded under its base address) and blank pages. Frames
 * inside the page (the YouTube player itself) load as usual.
 */
export function isOwnPageLoad(url: string, baseUrl: string, isTopFrame = true): boolean {
  if (!isTopFrame) return true;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const strip = (u: string) => u.replace(/\/+$/, '');
  return strip(url) === strip(baseUrl);
}

export const isHttpAddress = (url: string) => /^https?:\/\//i.test(url);
