import type { ComponentType } from 'react';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './registerRoot';
import type * as web from './registerRoot.web';

export interface RegisterRootPort {
  registerRoot: (name: string, component: ComponentType) => void;
}

export type RegisterRootVariants = [
  ImplementsExactly<RegisterRootPort, typeof native>,
  Implements<RegisterRootPort, typeof web>,
];
