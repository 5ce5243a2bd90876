import { StyleSheet, View } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';
import { Text } from './Text';

interface PlaceholderScreenProps {
  /** The screen's route name, shown until the screen itself is built. */
  name: string;
  testID?: string;
}

/** Stands under a route whose screen is still to come. */
export function PlaceholderScreen({ name, testID }: PlaceholderScreenProps) {
  return (
    <View style={styles.container} testID={testID ?? `screen-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.coolestGray,
    padding: layout.gutter,
  },
  name: { color: colors.lighterText, fontFamily: fonts.defaultSemiBold, fontSize: 17 },
});
