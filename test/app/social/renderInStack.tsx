import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { AppStore } from '@/root/createStore';
import { renderWithApp } from '@test/app/renderWithApp';

const Stack = createNativeStackNavigator();
const UserProfile = () => <View testID="screen-UserProfile" />;

/** A piece placed on a screen of a stack that also holds "UserProfile", so it can navigate. */
export function renderInStack(element: ReactElement, store?: AppStore) {
  const Host = () => element;
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Host" component={Host} />
      <Stack.Screen name="UserProfile" component={UserProfile} />
    </Stack.Navigator>,
    store,
  );
}
