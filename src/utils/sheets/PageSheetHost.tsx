import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { ModalSheetHost } from './ModalSheetHost';

/**
 * A page's own sheets, drawn inside the page: a page pushed from one of them covers them, and
 * their contents see the page's navigator.
 */
export function PageSheetHost({ children }: { children?: ReactNode }) {
  return (
    <BottomSheetModalProvider>
      <ModalSheetHost>{children}</ModalSheetHost>
    </BottomSheetModalProvider>
  );
}
