import { type TopLayerComponent } from './top_layer_types';

// What must show above everything, the dialogs' dimming included. On phones the app's own
// layers already do: a view drawn last with a high z-index is on top.

/** Draws `children` where they are. */
export const TopLayer: TopLayerComponent = ({ children }) => children;
