import { useCallback } from 'react';

import { useApp } from '../../../providers/AppContext';
import { openBrowserPage } from '../../../utils/openBrowserPage';

/** Opens a tapped link of a post in the browser; only http(s) addresses are opened. */
export function useOpenLink(): (address: string) => void {
  const registry = useApp();
  return useCallback(
    (address: string) =>
      void openBrowserPage(address, {
        browser: registry.platforms.browser,
        snack: (message, tag) => registry.ui.snack(message, tag),
      }),
    [registry],
  );
}
