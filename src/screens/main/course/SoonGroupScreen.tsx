/*
 * Tells the user that articles will come later, in one of two layouts chosen by whether a group
 * was passed. Both share the same picture-and-text body, centred between two equal spacers. With a
 * group the layout is a full screen with two ways back; without one it is plain content that
 * offers no navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseGroup } from '../../../models/courses/CourseGroup';
import { HeaderBS } from '../../adding_food/pick';
import { NewMainButton } from '../../../screens/widgets/NewMainButton';
import { DrawingView } from '../../../utils/theme/assets';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { courseDrawings } from './courseDrawings';

/** A group whose articles come later; without a group, the Important kind's empty view. */
export function SoonGroupScreen({ group }: { group?: CourseGroup }) {
  // Hooks must run in the same order on every render, so this stays above the early return even
  // though the view without a group never navigates.
  const navigation = useNavigation();
  const body = (
    <View style={styles.body} testID="soon-body">
      <DrawingView drawing={courseDrawings['assets/new/soon_image.png']} width={180} height={180} />
      <View style={styles.gap20} />
      {group ? (
        <>
          <Text style={styles.text}>
            {'Статьи по этой теме будут появляться \nпо мере прохождения курса'}
          </Text>
          <View style={styles.gap26} />
          <View style={styles.button}>
            {NewMainButton.primary('На главную курса', () => navigation.goBack(), {
              testID: 'soon-home',
            })}
          </View>
        </>
      ) : (
        <Text style={styles.text}>Статьи в этом разделе появятся позже</Text>
      )}
    </View>
  );
  if (!group) {
    return (
      <View style={styles.column} testID="soon-screen">
        <View style={styles.space} />
        {body}
        <View style={styles.space} />
      </View>
    );
  }
  // The header's close and the body's button both go back one step. A null or undefined name shows
  // as '-', while an empty string stays empty.
  return (
    <SafeAreaView style={styles.screen} testID="soon-group-screen">
      <HeaderBS title={group.name ?? '-'} onClose={() => navigation.goBack()} />
      <View style={styles.column}>
        <View style={styles.space} />
        {body}
        <View style={styles.space} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, paddingHorizontal: 16 },
  space: { flex: 1 },
  body: { alignItems: 'center' },
  gap20: { height: 20 },
  gap26: { height: 26 },
  button: { alignSelf: 'stretch' },
  text: { ...NMTextTheme.accent14px, textAlign: 'center' },
});
