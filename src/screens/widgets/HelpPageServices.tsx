import { createContext, useContext, type ReactNode } from 'react';

import { createBrowser } from '../../platform/browser/createBrowser';
import { openBrowserPage } from '../../utils/openBrowserPage';
import { helpPageUrl } from '../../utils/settings';

/** Opens the user guide; the app's `Api` is one. */
export interface HelpPageOpener {
  openHelpPage(): Promise<void> | void;
}

const HelpPageContext = createContext<HelpPageOpener | null>(null);

/** Hands the help button the app's way of opening the user guide. */
export function HelpPageProvider({
  opener,
  children,
}: {
  opener: HelpPageOpener;
  children: ReactNode;
}) {
  return <HelpPageContext.Provider value={opener}>{children}</HelpPageContext.Provider>;
}

/** Without a provider: the platform's browser, and no message when it fails. */
const platformOpener: HelpPageOpener = {
  openHelpPage: () => openBrowserPage(helpPageUrl(), { browser: createBrowser() }),
};

export function useHelpPageOpener(): HelpPageOpener {
  return useContext(HelpPageContext) ?? platformOpener;
}
