import { StyleSheet, Text, View } from 'react-native';

/** Root view of the app. */
export function Nomeli() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Nomeli</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F9FA' },
  title: { fontSize: 24, color: '#001D3D' },
});
