import type { ModalSheetController } from '../../../utils/sheets/ModalSheetController';
import type { CreateReportBottomSheetProps } from './CreateReportBottomSheet';

/**
 * Opens the report sheet over everything, its code loaded with the first opening; settles
 * when it has closed, however it closed (at once where the code does not arrive).
 */
export async function openCreateReportSheet(
  sheets: ModalSheetController,
  props: CreateReportBottomSheetProps,
): Promise<void> {
  let sheet: typeof import('./CreateReportBottomSheet');
  try {
    sheet = await import('./CreateReportBottomSheet');
  } catch {
    return;
  }
  return sheet.openCreateReportSheet(sheets, props);
}
