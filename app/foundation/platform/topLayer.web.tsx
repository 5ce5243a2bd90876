import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { TopLayerProps } from './topLayer.types';

// A browser page draws each open modal in an element of its own at the end of
// the page's body, over the app's root. The top layer is one more such
// element, stacked above them all, that takes no clicks itself.

function makeLayer(): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    pointerEvents: 'none',
    display: 'flex',
  });
  return element;
}

export function TopLayer({ children }: TopLayerProps) {
  const [layer] = useState(makeLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);
  return createPortal(children, layer);
}
