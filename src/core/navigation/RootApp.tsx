import { StyleSheet, Text, View } from 'react-native';

/** The root view: for now the start-up screen alone. */
export function RootApp() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <Text style={styles.title}>zuv</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FEFBF6' },
  title: { fontSize: 40, fontWeight: '700', color: '#000000' },
});
