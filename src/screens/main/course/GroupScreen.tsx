import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseGroup } from '../../../models/courses/CourseGroup';
import type { GroupType } from '../../../models/courses/GroupType';
import type { PostsPage } from '../../../providers/course/PostsState';
import { NMColors } from '../../../utils/theme/NMTheme';
import { ActualPosts } from './ActualPosts';
import { GroupScreenHeader } from './GroupScreenHeader';

/**
 * The posts of one group picked from the group list. Its back button closes it; its close
 * button closes it and the `closeDepth - 1` pages under it (the group list), back to the tab.
 */
export function GroupScreen({
  group,
  page,
  type,
  closeDepth = 1,
}: {
  group: CourseGroup;
  page: PostsPage;
  type: GroupType;
  closeDepth?: number;
}) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="group-screen">
      <GroupScreenHeader
        title={group.name ?? '–'}
        onBack={() => navigation.goBack()}
        onClose={() => navigation.dispatch(StackActions.pop(closeDepth))}
        testID="group-header"
      />
      <View style={styles.fill}>
        <ActualPosts page={page} groups={[]} inGroupScreen type={type} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NMColors.background },
  fill: { flex: 1 },
});
