import { DefinitiveSelection, type Selection } from '../../../providers/course/GroupSelectionCubit';
import {
  GroupsFailure,
  GroupsSuccess,
  type GroupsState,
} from '../../../providers/course/GroupsCubit';
import type { GroupType } from '../../../models/courses/GroupType';

/** What the course tab does when a kind's groups or its selection change. */
export type GroupPick =
  /** Nothing yet (groups not loaded). */
  | { kind: 'none' }
  /** Moves the tab to the blog once; the Important selection is left empty. */
  | { kind: 'redirect' }
  /** New pages for the groups, the group's first page, and the selection; `final` ends the switch. */
  | { kind: 'select'; index: number; final: boolean }
  | { kind: 'noCurses' }
  /** `final`: the one-time switch may not happen any more. */
  | { kind: 'empty'; final: boolean };

function shouldRedirect(groups: GroupsState, type: GroupType, redirectAllowed: boolean): boolean {
  if (type !== 'Important' || !redirectAllowed) return false;
  if (groups instanceof GroupsFailure) return true;
  return groups instanceof GroupsSuccess && !groups.groups.some((g) => g.hasUreadPosts && !g.soon);
}

/**
 * Which group of a kind the tab shows. A kind keeps a remembered group; otherwise the last
 * open group is shown. The Important kind without an unread post in an open group (or whose
 * groups failed) moves the tab to the blog once.
 */
export function pickGroup(
  groups: GroupsState,
  selection: Selection,
  type: GroupType,
  redirectAllowed: boolean,
): GroupPick {
  if (groups instanceof GroupsFailure) {
    return shouldRedirect(groups, type, redirectAllowed)
      ? { kind: 'redirect' }
      : { kind: 'empty', final: true };
  }
  if (!(groups instanceof GroupsSuccess)) return { kind: 'none' };
  if (shouldRedirect(groups, type, redirectAllowed)) return { kind: 'redirect' };
  const list = groups.groups;
  if (list.length > 0 && selection instanceof DefinitiveSelection) {
    return { kind: 'select', index: selection.index, final: false };
  }
  if (list.length > 0) {
    let last = -1;
    list.forEach((g, i) => {
      if (!g.soon) last = i;
    });
    if (last >= 0) return { kind: 'select', index: last, final: true };
    if (type !== 'Important') return { kind: 'noCurses' };
  }
  return { kind: 'empty', final: false };
}
