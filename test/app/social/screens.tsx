import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import Parse from '@/foundation/backend/parse';
import type { AppStore } from '@/root/createStore';
import { createAppStore } from '@/root/createStore';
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
  const rendered = renderWithApp(
    <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name={name} component={Screen} />
      {['Followships', 'StoryDetail', 'UserProfile']
        .filter((other) => other !== name)
        .map((other) => (
          <Stack.Screen key={other} name={other} component={Below} />
        ))}
    </Stack.Navigator>,
    store,
  );
  act(() => rendered.navigation.current?.navigate(name, params));
  return rendered;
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
