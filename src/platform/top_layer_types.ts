import { type ReactNode } from 'react';

/** Draws `children` above everything, the dialogs' dimming included. */
export type TopLayerComponent = (props: { children: ReactNode }) => ReactNode;
