import { createPortal } from 'react-dom';

import { type TopLayerComponent } from './top_layer_types';

// In the browser every dialog is a layer of its own on the page's body, above the app's whole
// tree: what must show above a dialog's dimming (a snack bar) goes into one more layer there,
// drawn after them. It takes no pointer events itself; what it holds decides its own.

const layerStyle = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 10000,
  pointerEvents: 'none',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** Draws `children` in a layer of its own on the page's body, above every dialog. */
export const TopLayer: TopLayerComponent = ({ children }) =>
  typeof document === 'undefined'
    ? children
    : createPortal(<div style={layerStyle}>{children}</div>, document.body);
