import { isHttpUrl, type Browser } from '../platform/browser';

export const BROWSER_ERROR_MESSAGE = 'Ошибка загрузки';

export interface OpenBrowserPageDeps {
  browser: Pick<Browser, 'open'>;
  snack?: (message: string, tag: string) => void;
}

/**
 * Opens an http(s) page in the browser outside the app. Other addresses are ignored. When
 * the platform fails to open the page the snack says "Ошибка загрузки". Never throws.
 */
export async function openBrowserPage(address: string, deps: OpenBrowserPageDeps): Promise<void> {
  const url = address.trim();
  if (!isHttpUrl(url)) return;
  let opened = false;
  try {
    opened = await deps.browser.open(url);
  } catch {
    opened = false;
  }
  if (opened) return;
  try {
    deps.snack?.(BROWSER_ERROR_MESSAGE, 'openBrowserPage');
  } catch {
    // A failing snack must not turn into a failure of the caller.
  }
}
