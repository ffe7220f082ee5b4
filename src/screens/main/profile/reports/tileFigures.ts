import type { ReportModel } from '../../../../models/ReportModel';
import { Formatting } from '../../../../utils/Formatting';
import { roundHalfAway } from '../../../../utils/Rounding';
import type { AssetPath } from '../../../../utils/theme/assets';
import { NMColors } from '../../../../utils/theme/NMTheme';

/**
 * The weight change against the older report: the older weight rounded to 0.1 first, then
 * the difference; undefined without an older report.
 */
export function weightChange(
  report: ReportModel,
  older: ReportModel | undefined,
): number | undefined {
  if (!older) return undefined;
  const was = roundHalfAway(older.userParams.weight * 10) / 10;
  return roundHalfAway((report.userParams.weight - was) * 10) / 10 + 0;
}

export interface ChangeBadge {
  background: string;
  icon: AssetPath;
  color: string;
}

/** The badge of a change: level for none or 0, red up for a gain, green down for a loss. */
export function changeBadge(change: number | undefined): ChangeBadge {
  if (change === undefined || change === 0) {
    return {
      background: NMColors.blueTint,
      icon: 'assets/drawable/arrow-baseline.svg',
      color: NMColors.blue,
    };
  }
  if (change > 0) {
    return {
      background: NMColors.redTint,
      icon: 'assets/drawable/arrow-up.svg',
      color: NMColors.red,
    };
  }
  return {
    background: NMColors.greenTint,
    icon: 'assets/drawable/arrow-down.svg',
    color: NMColors.green,
  };
}

/** The change as the tile writes it: +0,5 or -1,0; nothing for none or 0. */
export function changeText(change: number | undefined): string | undefined {
  if (change === undefined || change === 0) return undefined;
  const s = String(change);
  const shortest = /^-?\d+$/.test(s) ? `${s}.0` : s;
  return (change > 0 ? `+${shortest}` : shortest).replaceAll('.', ',');
}

/** A measure with a decimal comma: 72,5; 1 000. */
export function tileNumber(x: number): string {
  return Formatting.toStringPrettifiedSeparated(x).replaceAll('.', ',');
}

/** The report's date: 5.03.2024, the day without a leading zero; 1.01.2000 without a date. */
export function tileDate(report: ReportModel): string {
  const d = report.periodEnd;
  if (!d) return '1.01.2000';
  const utc = report.periodEndForm === 'utc';
  const day = utc ? d.getUTCDate() : d.getDate();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  return `${day}.${String(month).padStart(2, '0')}.${year}`;
}
