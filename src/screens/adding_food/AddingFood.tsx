import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../providers/AppContext';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { OuterScaffold } from '../widgets/OuterScaffold';

/** Stand-in of the adding-food screen: it names the meal food goes into. */
export function AddingFood() {
  const session = useSession();
  return (
    <OuterScaffold>
      <View style={styles.root} testID="adding-food">
        <Text style={NMTextTheme.accent24px}>Добавление еды</Text>
        <Text style={NMTextTheme.regular16px} testID="adding-food-meal">
          {session.meals.currentMealType}
        </Text>
      </View>
    </OuterScaffold>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: NMColors.background,
  },
});
