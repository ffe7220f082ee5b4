/*
 * Wraps a report row in a swipeable container with a share and a delete button behind it. It holds
 * no state and knows nothing about the report: the caller supplies the content and both callbacks,
 * already bound to their report.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NMColors, NMTheme } from '../../../../utils/theme/NMTheme';
import { SvgAsset } from '../../../../utils/theme/assets';
import { CustomSlideAction } from '../../../widgets/CustomSlideAction';
import { SlidableRow } from '../../../widgets/SlidableRow';

export interface SlideReportTileProps {
  child: ReactNode;
  onShare: () => void;
  onDelete: () => void;
  /**
   * Base for the button ids: "report-tile-0-slide" gives "report-tile-0-slide-share" and
   * "report-tile-0-slide-delete". Without it the buttons get no id.
   */
  testID?: string;
}

/** A report row that a swipe to the left slides over "Поделиться" and "Удалить". */
export function SlideReportTile({ child, onShare, onDelete, testID }: SlideReportTileProps) {
  return (
    <SlidableRow
      extentRatio={0.5}
      openThreshold={0.125}
      closeOnScroll
      testID={testID}
      actions={
        <>
          <CustomSlideAction
            textStyle={[styles.label, { color: NMColors.blue }] as never}
            icon={<SvgAsset path="assets/new/shareIcon.svg" />}
            label="Поделиться"
            background={NMColors.blueTint}
            onTap={onShare}
            testID={testID && `${testID}-share`}
          />
          <CustomSlideAction
            textStyle={[styles.label, { color: NMColors.red }] as never}
            icon={NMTheme.trashIcon()}
            label="Удалить"
            background={NMColors.redTint}
            onTap={onDelete}
            testID={testID && `${testID}-delete`}
          />
        </>
      }
    >
      {child}
    </SlidableRow>
  );
}

/**
 * Shared by both buttons, which add only their colour. The `as never` casts there switch off type
 * checking for the style, so a mistake in it would not be reported.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', letterSpacing: -0.32 },
});
