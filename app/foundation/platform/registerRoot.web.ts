import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

/** Registers the root component under the app's name and draws it into the page. */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
