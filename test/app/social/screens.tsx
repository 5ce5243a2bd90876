import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import Parse from '@/foundation/backend/parse';
import type { AppStore } from '@/foundation/root/createStore';
import { createAppStore } from '@/foundation/root/createStore';
import { renderWithApp } from '@test/app/renderWithApp';

// Social screens in a stack of their own, opened with their route's
// parameters over a "Below" screen (so that going back shows it).

const Stack = createNativeStackNavigator();

function Below() {
  return <Text>Below</Text>;
}

export function renderRoute(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  store: AppStore = createAppStore(),
) {
  return renderWithApp(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name={name} component={Screen} initialParams={params} />
      <Stack.Screen name="Followships" component={Below} />
      <Stack.Screen name="StoryDetail" component={Below} />
    </Stack.Navigator>,
    store,
  );
}

/** The client's signed-in user, without a session on a server. */
export function signedInAs(id = 'me'): Parse.User {
  const user = Parse.User.createWithoutData(id) as Parse.User;
  jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(user);
  return user;
}

/** A saved object of a class with its fields (as the backend would send it). */
export function savedObject(
  className: string,
  id: string,
  fields: Record<string, unknown> = {},
  createdAt?: Date,
) {
  const object = Parse.Object.fromJSON({
    className,
    objectId: id,
    ...(createdAt ? { createdAt: createdAt.toISOString() } : null),
  });
  object.set(fields);
  return object;
}
