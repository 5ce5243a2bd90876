import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

/**
 * Registers the root component under the app's name. The Expo native shell
 * starts the component named "main", so the same component is registered
 * under that name too.
 */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  if (name !== 'main') AppRegistry.registerComponent('main', () => component);
}
