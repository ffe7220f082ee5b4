import type { ReactNode } from 'react';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CustomSlideAction } from './CustomSlideAction';
import type { SlideRowHandle } from './SlidableGroup';
import { SlidableRow } from './SlidableRow';

export interface SlideButtonsHeaderProps<T> {
  /** What "Копировать" copies; the tile does nothing without it. */
  content?: T | null;
  children?: ReactNode;
  onCopy: (row: SlideRowHandle, content: T) => void;
  onPaste: (row: SlideRowHandle) => void;
  /** True when the actions have opened fully, false when the row has closed again. */
  onSlide?: (open: boolean) => void;
  testID?: string;
}

const copyLabel = { ...NMTextTheme.regular12px, color: NMColors.blue };
const pasteLabel = { ...NMTextTheme.regular12px, color: NMColors.green };

/** The meal header: a swipe reveals "Копировать" and "Вставить" over half its width. */
export function SlideButtonsHeader<T>({
  content,
  children,
  onCopy,
  onPaste,
  onSlide,
  testID,
}: SlideButtonsHeaderProps<T>) {
  const actions = (
    <>
      <CustomSlideAction
        testID={testID && `${testID}-copy`}
        textStyle={copyLabel}
        icon={NMTheme.copyIcon()}
        label="Копировать"
        background={NMColors.blueTint}
        onTap={(row) => {
          if (content !== undefined && content !== null) onCopy(row, content);
        }}
      />
      <CustomSlideAction
        testID={testID && `${testID}-paste`}
        textStyle={pasteLabel}
        icon={NMTheme.pasteIcon()}
        label="Вставить"
        background={NMColors.greenTint}
        onTap={(row) => onPaste(row)}
      />
    </>
  );
  return (
    <SlidableRow
      testID={testID}
      actions={actions}
      extentRatio={0.5}
      openThreshold={0.25}
      closeOnScroll={false}
      onOpen={() => onSlide?.(true)}
      onClose={() => onSlide?.(false)}
    >
      {children}
    </SlidableRow>
  );
}
