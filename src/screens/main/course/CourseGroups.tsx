/*
 * Draws the row that picks what the course tab shows, and marks the kinds that have unread posts.
 * The pick itself lives in the parent: a tap only calls `onChange`, and the new `picked` comes
 * back as a prop. The unread dots come from the two group holders, whose states are watched here,
 * so they change without the parent's help.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../common/hooks';
import { GroupsSuccess, type GroupsCubit } from '../../../providers/course/GroupsCubit';
import type { GroupType } from '../../../models/courses/GroupType';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CourseSquareButton } from './CourseSquareButton';

/**
 * Only a successful state carries groups, so while they load or after a failure the answer is
 * false and the dot is hidden. One unread group is enough.
 */
function hasUnread(state: unknown): boolean {
  return state instanceof GroupsSuccess && state.groups.some((g) => g.hasUreadPosts);
}

/**
 * The dot's test id is built from the chip's: 'course-chip-blog' gives 'course-chip-blog-dot'.
 */
function Chip({
  label,
  picked,
  dot,
  onTap,
  testID,
}: {
  label: string;
  picked: boolean;
  dot: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={picked}
      onPress={onTap}
      style={[styles.chip, picked ? styles.chipPicked : styles.chipIdle]}
    >
      <Text style={[styles.chipText, picked && styles.chipTextPicked]}>{label}</Text>
      {dot ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}

/** The favourites button and the "Важное" and "Блог" chips; `undefined` stands for the favourites. */
export function CourseGroups({
  picked,
  onChange,
  important,
  regular,
  onFavourites,
}: {
  picked: GroupType | undefined;
  onChange: (type: GroupType | undefined) => void;
  important: GroupsCubit;
  regular: GroupsCubit;
  /** After the favourites are picked: they load again from their first page. */
  onFavourites: () => void;
}) {
  // Both kinds are watched whichever one is picked, so the chip that is not picked can gain or
  // lose its dot too.
  const importantState = useCubit(important);
  const regularState = useCubit(regular);
  return (
    <View style={styles.row} testID="course-chips">
      <CourseSquareButton
        icon="assets/new/icon_bookmark.svg"
        size={36}
        accent={picked === undefined}
        onTap={() => {
          // Runs on every tap, also when the favourites are already picked; such a tap changes no
          // pick but still loads the list again.
          onChange(undefined);
          onFavourites();
        }}
        accessibilityLabel="Избранное"
        testID="course-chip-favourites"
      />
      <Chip
        label="Важное"
        picked={picked === 'Important'}
        dot={hasUnread(importantState)}
        onTap={() => onChange('Important')}
        testID="course-chip-important"
      />
      <Chip
        label="Блог"
        picked={picked === 'Regular'}
        dot={hasUnread(regularState)}
        onTap={() => onChange('Regular')}
        testID="course-chip-blog"
      />
    </View>
  );
}

/**
 * The row is as high as the 36 px button, and the two chips share the remaining width equally. The
 * dot's radius is half its 7 px side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', gap: 8, marginHorizontal: 16, marginBottom: 8 },
  chip: {
    flex: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPicked: { backgroundColor: NMColors.mainText },
  chipIdle: { backgroundColor: NMColors.white, borderWidth: 1, borderColor: NMColors.grey },
  chipText: { ...NMTextTheme.regular16px },
  chipTextPicked: { color: NMColors.white },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: NMColors.red, marginLeft: 4 },
});
