import { StyleSheet, View } from 'react-native';

import { NewNMAppBar } from './NewNMAppBar';
import { OuterScaffold } from './OuterScaffold';
import { TypeAppBar } from './TypeAppBar';

/** A routed page whose screen is still to come: the app bar with a back button and a title. */
export function StandInPage({ title, testID }: { title: string; testID: string }) {
  return (
    <OuterScaffold>
      <View style={styles.body} testID={testID}>
        <View style={styles.gap16} />
        <NewNMAppBar type={TypeAppBar.onlyBackButton} title={title} />
      </View>
    </OuterScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  gap16: { height: 16 },
});
