import type { CoursePost } from '../../models/courses/CoursePost';
import { compareNum } from './PostsCubit';

/** Important posts: with a release date newest first; a missing date of `a` counts as now. */
export function importantSort(a: CoursePost, b: CoursePost, now = Date.now()): number {
  if (!b.releaseDateTime) return -1;
  return compareNum(b.releaseDateTime.getTime(), a.releaseDateTime?.getTime() ?? now);
}

/**
 * Blog posts: with a release date newest first, before those without; those without one by
 * release time of day, latest first.
 */
export function regularSort(a: CoursePost, b: CoursePost): number {
  if (a.releaseDateTime) {
    if (!b.releaseDateTime) return -1;
    return compareNum(b.releaseDateTime.getTime(), a.releaseDateTime.getTime());
  }
  if (b.releaseTime === undefined) return -1;
  return compareNum(b.releaseTime, a.releaseTime ?? 0);
}
