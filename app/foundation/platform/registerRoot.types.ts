/*
 * Gives the native and web versions one signature for registering the root component.
 */
import type { ComponentType } from 'react';

export interface RegisterRootPort {
  registerRoot: (name: string, component: ComponentType) => void;
}
