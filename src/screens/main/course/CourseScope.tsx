import { createContext, useContext, type ReactNode } from 'react';

import type { FavPostsCubit } from '../../../providers/course/FavPostsCubit';
import type { GroupSelectionCubit } from '../../../providers/course/GroupSelectionCubit';
import type { GroupsCubit } from '../../../providers/course/GroupsCubit';
import type { PostsCubit } from '../../../providers/course/PostsCubit';
import type { GroupType } from '../../../models/courses/GroupType';

/** The holders of the kind a course view shows, and the app-wide favourites. */
export interface CourseHolders {
  type: GroupType;
  groups: GroupsCubit;
  selection: GroupSelectionCubit;
  posts: PostsCubit;
  favs: FavPostsCubit;
  /** The blog's posts holder, for articles opened from the favourites. */
  regularPosts: PostsCubit;
}

const Scope = createContext<CourseHolders | null>(null);

export function CourseScope({
  holders,
  children,
}: {
  holders: CourseHolders;
  children: ReactNode;
}) {
  return <Scope.Provider value={holders}>{children}</Scope.Provider>;
}

export function useCourseHolders(): CourseHolders {
  const holders = useContext(Scope);
  if (!holders) throw new Error('A course view is used outside its course scope');
  return holders;
}
