import type { TopLayerProps } from './topLayer.types';

// A layer above everything the app draws, modals included. Android draws its
// modals in windows of their own and its toasts itself, so here the children
// are drawn in place; the web build lifts them out (topLayer.web.tsx).

export function TopLayer({ children }: TopLayerProps) {
  return children;
}
