/*
 * Draws the bar above a group's posts from its title and two callbacks. It holds no state and does
 * no navigation itself: the back and close squares call the caller's functions directly, so the
 * caller decides how many pages each one closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { SquareButton } from '../../adding_food/pick';
import { DrawingView } from '../../../utils/theme/assets';
import { courseDrawings } from './courseDrawings';

/**
 * The group screen's 60 px header: a back square 16 px from the left, the title centred on
 * F8F9FA, a close square 16 px from the right, a line along the bottom.
 */
export function GroupScreenHeader({
  title,
  onClose,
  onBack,
  testID = 'group-header',
}: {
  title: string;
  onClose: () => void;
  onBack: () => void;
  /**
   * Also the prefix of the buttons' ids: the default gives `group-header-back` and
   * `group-header-close`.
   */
  testID?: string;
}) {
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.side}>
        <SquareButton
          icon={<DrawingView drawing={courseDrawings['assets/new/icon_chevron_left.svg']} />}
          onTap={onBack}
          accessibilityLabel="Назад"
          testID={`${testID}-back`}
        />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        <SquareButton
          icon="assets/new/x.svg"
          onTap={onClose}
          accessibilityLabel="Закрыть"
          testID={`${testID}-close`}
        />
      </View>
    </View>
  );
}

/**
 * Both sides have the same width, which keeps the flexible title centred. On a 360 px wide bar the
 * title gets 360 - 2·16 - 2·32 - 2·8 = 248 px, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: NMColors.background,
    borderBottomWidth: 1,
    borderBottomColor: NMColors.separator,
  },
  side: { width: 32 },
  right: { alignItems: 'flex-end' },
  title: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center', marginHorizontal: 8 },
});
