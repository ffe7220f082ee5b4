import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GroupsInitial } from '../../../providers/course/GroupsCubit';
import { useSession } from '../../../providers/AppContext';
import type { GroupType } from '../../../models/courses/GroupType';
import { NMColors } from '../../../utils/theme/NMTheme';
import { CourseGroups } from './CourseGroups';
import { CourseScope, type CourseHolders } from './CourseScope';
import { FavPosts } from './FavPosts';
import { Posts } from './Posts';

/** What the group pick may change of the tab. */
export interface CourseTab {
  switchToBlog(): void;
  /** Whether the one-time switch from "Важное" to "Блог" may still happen. */
  redirectAllowed: boolean;
}

/**
 * The course tab: the favourites, or the posts of one group of the Important or the blog kind.
 * Made anew each time the tab is shown, so each visit may switch to the blog once.
 */
export function Course({ openedForPost = false }: { openedForPost?: boolean }) {
  // The tab keeps the session it was made with: after a sign-out it asks nothing for the next one.
  const [session] = useState(useSession());
  const [pickedType, setPickedType] = useState<GroupType | undefined>(
    openedForPost ? 'Regular' : 'Important',
  );
  const [tab] = useState<CourseTab>(() => ({
    redirectAllowed: !openedForPost,
    switchToBlog: () => setPickedType('Regular'),
  }));

  useEffect(() => {
    for (const groups of [session.regularGroups.value, session.importantGroups.value]) {
      if (groups.state instanceof GroupsInitial) void groups.load();
    }
  }, [session]);

  const kind = pickedType === 'Regular' ? 'Regular' : 'Important';
  const holders: CourseHolders = useMemo(
    () => ({
      type: kind,
      ...session.courseHolders(kind),
      favs: session.favPosts.value,
      regularPosts: session.regularPosts.value,
    }),
    [session, kind],
  );
  const favs = session.favPosts.value;
  const onFavourites = useCallback(() => void favs.searchFromStart(), [favs]);

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="tab-course">
      <View style={styles.gap} />
      <CourseGroups
        picked={pickedType}
        onChange={setPickedType}
        important={session.importantGroups.value}
        regular={session.regularGroups.value}
        onFavourites={onFavourites}
      />
      <View style={styles.body}>
        <CourseScope holders={holders}>
          {pickedType === undefined ? <FavPosts /> : <Posts key={pickedType} tab={tab} />}
        </CourseScope>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.lightGrey },
  gap: { height: 16 },
  body: { flex: 1 },
});
