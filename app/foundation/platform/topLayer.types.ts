import type { ReactNode } from 'react';

import type { Implements, ImplementsExactly } from './port';
import type * as native from './topLayer';
import type * as web from './topLayer.web';

export interface TopLayerProps {
  children: ReactNode;
}

export interface TopLayerPort {
  /** Draws its children above everything the app draws, modals included. */
  TopLayer: (props: TopLayerProps) => ReactNode;
}

export type TopLayerVariants = [
  ImplementsExactly<TopLayerPort, typeof native>,
  Implements<TopLayerPort, typeof web>,
];
