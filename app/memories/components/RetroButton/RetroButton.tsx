import { StyleSheet, View } from 'react-native';

/**
 * The Daily Memories pill of the uploader's controls. Memories are not
 * searched yet, so it keeps its place in the row and stays invisible.
 */
export function RetroButton() {
  return <View style={styles.slot} testID="retro-button" />;
}

const styles = StyleSheet.create({
  slot: { width: 125, height: 35 },
});
