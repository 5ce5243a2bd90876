import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  background: { flex: 1 },
  // Sized by the screen, never by the picture's own pixels.
  backgroundImage: { width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pop: { width: 90, height: 90 },
  smiley: { width: 90, height: 90 },
});
