import type { ReactNode } from 'react';

export interface TopLayerProps {
  children: ReactNode;
}

export interface TopLayerPort {
  /** Draws its children above everything the app draws, modals included. */
  TopLayer: (props: TopLayerProps) => ReactNode;
}
