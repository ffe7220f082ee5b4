import type { GroupsApi } from '../../api/GroupsApi';
import { Cubit } from '../../common/Cubit';
import { RequestLoader } from '../../common/RequestLoader';
import type { Result } from '../../common/Result';
import type { CourseGroup } from '../../models/courses/CourseGroup';
import type { GroupType } from '../../models/courses/GroupType';

/** Nothing loaded yet. Groups states have no equality: each one emitted reaches listeners. */
export class GroupsInitial {}
export class GroupsLoading {}
export class GroupsSuccess {
  /** In display order. */
  constructor(readonly groups: readonly CourseGroup[]) {}
}
export class GroupsFailure {}

export type GroupsState = GroupsInitial | GroupsLoading | GroupsSuccess | GroupsFailure;

const bySort = (list: readonly CourseGroup[]) => [...list].sort((a, b) => a.sort - b.sort);

/**
 * The shown list of a kind from the answers per type, in the order of the types: the first
 * type's groups by `sort`, then (when it loaded) the second's by `sort`. A failed first
 * answer fails the whole list; a failed second one is left out.
 */
export function groupsFromResults(results: readonly Result<CourseGroup[]>[]): GroupsState {
  const [first, second] = results;
  if (!first?.isSuccess()) return new GroupsFailure();
  const groups = bySort(first.data);
  if (results.length === 2 && second.isSuccess()) groups.push(...bySort(second.data));
  return new GroupsSuccess(groups);
}

/** The course groups of one kind, loaded for every type of the kind at once. */
export class GroupsCubit extends Cubit<GroupsState> {
  private readonly requests = new RequestLoader<'groups'>();

  constructor(
    private readonly api: GroupsApi,
    readonly types: readonly GroupType[],
  ) {
    super(new GroupsInitial());
  }

  /** A call while a load runs is dropped. */
  async load(): Promise<void> {
    if (this.state instanceof GroupsLoading) return;
    this.emit(new GroupsLoading());
    const { value, current } = await this.requests.run('groups', () =>
      Promise.all(this.types.map((type) => this.api.getGroups(type))),
    );
    if (current) this.emit(groupsFromResults(value));
  }

  /** Sets one group's unread flag; a new state is emitted even when it had that value. */
  setHasUnread(groupId: string, value: boolean): void {
    const state = this.state;
    if (!(state instanceof GroupsSuccess)) return;
    const at = state.groups.findIndex((g) => g.id === groupId);
    if (at < 0) return;
    const groups = [...state.groups];
    groups[at] = groups[at].copyWith({ hasUreadPosts: value });
    this.emit(new GroupsSuccess(groups));
  }

  /** Back to the start; an answer still to come is dropped. */
  invalidate(): void {
    this.requests.invalidate();
    this.emit(new GroupsInitial());
  }
}

export class ImportantGroupsCubit extends GroupsCubit {
  constructor(api: GroupsApi) {
    super(api, ['Important']);
  }
}

/** The blog kind: its Regular groups, then its Calendar groups. */
export class RegularGroupsCubit extends GroupsCubit {
  constructor(api: GroupsApi) {
    super(api, ['Regular', 'Calendar']);
  }
}
