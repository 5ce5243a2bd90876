/*
 * Fills the screen with white and centres the app's name in it; it takes no props and reads no
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../widgets/Text';

// Placeholder until the navigator lands.
export function AppNavigator() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Lumetta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28 },
});
