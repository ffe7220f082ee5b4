/*
 * Checks pickGroup as a table: a row gives a groups state, a selection, a kind and whether the
 * switch to the blog is still allowed, then the one pick expected. The rows cover groups that are
 * not loaded, failed, empty, all soon and mixed, because the answer depends on the order in which
 * pickGroup tests these. A short spec string builds the loaded groups, so an expected index is the
 * position of a word in that string.
 */
import { CourseGroup } from '../../../models/courses/CourseGroup';
import type { GroupType } from '../../../models/courses/GroupType';
import {
  DefinitiveSelection,
  EmptySelection,
  InitialNullSelection,
  NoCursesSelection,
  type Selection,
} from '../../../providers/course/GroupSelectionCubit';
import {
  GroupsFailure,
  GroupsInitial,
  GroupsLoading,
  GroupsSuccess,
  type GroupsState,
} from '../../../providers/course/GroupsCubit';
import { pickGroup, type GroupPick } from './groupPick';

/** "o" an open group, "s" a soon one; "!" after it: it has unread posts. */
const groups = (spec: string) =>
  new GroupsSuccess(
    spec
      .split(' ')
      .filter(Boolean)
      .map(
        (g, i) =>
          new CourseGroup(`g${i}`, `g${i}`, i, g.endsWith('!'), g.startsWith('s'), 'Regular'),
      ),
  );

/**
 * In 'o! o! s' the open groups sit at 0 and 1, so the last open one is index 1 and the soon group
 * at 2 is passed over. In 'o s!' the only unread posts are in a soon group, which does not count,
 * so Important redirects. Passing false for the switch lets Important fall through to the select
 * and empty branches.
 */
const cases: [string, GroupsState, Selection, GroupType, boolean, GroupPick][] = [
  [
    'groups not loaded yet',
    new GroupsInitial(),
    new InitialNullSelection(),
    'Regular',
    true,
    { kind: 'none' },
  ],
  [
    'groups loading',
    new GroupsLoading(),
    new InitialNullSelection(),
    'Important',
    true,
    { kind: 'none' },
  ],
  [
    'the last open group: [open, open, soon]',
    groups('o! o! s'),
    new InitialNullSelection(),
    'Regular',
    true,
    { kind: 'select', index: 1, final: true },
  ],
  [
    'a remembered group keeps the switch allowed',
    groups('o o'),
    new DefinitiveSelection(0),
    'Regular',
    true,
    { kind: 'select', index: 0, final: false },
  ],
  [
    'blog groups all soon: the group list',
    groups('s s!'),
    new InitialNullSelection(),
    'Regular',
    true,
    { kind: 'noCurses' },
  ],
  [
    'Important groups all soon, switch used: empty',
    groups('s! s'),
    new InitialNullSelection(),
    'Important',
    false,
    { kind: 'empty', final: false },
  ],
  [
    'an empty blog list',
    groups(''),
    new EmptySelection(),
    'Regular',
    true,
    { kind: 'empty', final: false },
  ],
  [
    'blog groups that failed',
    new GroupsFailure(),
    new InitialNullSelection(),
    'Regular',
    true,
    { kind: 'empty', final: true },
  ],
  [
    'Important without unread in an open group: switch',
    groups('o s!'),
    new InitialNullSelection(),
    'Important',
    true,
    { kind: 'redirect' },
  ],
  [
    'Important that failed: switch',
    new GroupsFailure(),
    new NoCursesSelection(),
    'Important',
    true,
    { kind: 'redirect' },
  ],
  [
    'Important that failed, switch used: the soon view',
    new GroupsFailure(),
    new InitialNullSelection(),
    'Important',
    false,
    { kind: 'empty', final: true },
  ],
  [
    'Important with an unread open group stays',
    groups('o o! s'),
    new InitialNullSelection(),
    'Important',
    true,
    { kind: 'select', index: 1, final: true },
  ],
  [
    'Important all read, switch used: its last open group',
    groups('o o s'),
    new EmptySelection(),
    'Important',
    false,
    { kind: 'select', index: 1, final: true },
  ],
];

describe("the course tab's group pick", () => {
  it.each(cases)('%s', (_name, state, selection, type, redirectAllowed, expected) => {
    // pickGroup builds a new object on each call, so the comparison is by content; toBe would fail
    // even on a right pick.
    expect(pickGroup(state, selection, type, redirectAllowed)).toEqual(expected);
  });
});
