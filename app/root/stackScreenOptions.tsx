import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/** The title style of the tab stacks' headers; a screen drawing its own title uses it too. */
export const headerTitleStyle = {
  fontFamily: fonts.defaultSemiBold,
  color: colors.text,
  fontSize: 20,
  fontWeight: 'normal',
} as const;

const EmptyHeaderElement = () => <View />;

/**
 * The header of every screen in the four tab stacks. The native header takes
 * no elevation or shadow opacity of its own; its shadow line stands for them.
 * A screen that sets no title shows its route name.
 */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTintColor: colors.text,
  headerStyle: { backgroundColor: colors.navigation },
  headerShadowVisible: true,
  headerTitleAlign: 'center',
  headerTitleStyle,
  headerRight: EmptyHeaderElement,
};
