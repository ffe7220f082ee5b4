import { isHttpUrl } from '../../platform/browser';
import { openBrowserPage, type OpenBrowserPageDeps } from '../openBrowserPage';

/** What remote actions need to open pages. */
export type RemoteActionDeps = OpenBrowserPageDeps;

const WEB_PREFIX = 'web:';

/**
 * The behaviour of a notification button whose action text is `action`:
 * "close" gives `close`; "web:" followed by an http(s) address opens that page
 * in the browser; anything else (empty, "Close", other schemes) gives none and
 * the button does nothing.
 */
export function parseRemoteActionFromString(
  action: string | null | undefined,
  close: () => void,
  deps: RemoteActionDeps,
): (() => void) | undefined {
  if (!action) return undefined;
  if (action === 'close') return close;
  if (action.startsWith(WEB_PREFIX) && action.length > WEB_PREFIX.length) {
    const address = action.slice(WEB_PREFIX.length).trim();
    if (!isHttpUrl(address)) return undefined;
    return () => {
      void openBrowserPage(address, deps);
    };
  }
  return undefined;
}
