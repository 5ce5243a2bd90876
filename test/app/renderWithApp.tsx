import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore, type AppStore } from '@/root/createStore';

// Renders screens the way the app does: a real store, the navigation
// container and a phone-sized safe area. For the screen tests.

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Any route by name, for tests that move around freely. */
type AnyRoutes = Record<string, object | undefined>;
export type TestNavigation = { current: NavigationContainerRef<AnyRoutes> | null };

export function renderWithApp(element: ReactElement, store: AppStore = createAppStore()) {
  const navigation = createRef<NavigationContainerRef<AnyRoutes>>();
  const utils = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <NavigationContainer ref={navigation}>
        <Provider store={store}>{element}</Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...utils, store, navigation };
}

/** The focused route of each navigator, outermost first. */
export function focusedRouteNames(navigation: TestNavigation) {
  const names: string[] = [];
  let state = navigation.current?.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}
