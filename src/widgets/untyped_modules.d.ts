// Modules the app imports by path that ship no types of their own.
declare module 'react-native-web/dist/exports/createElement' {
  import { type ReactElement } from 'react';

  /** A DOM element whose style, testID, pointerEvents and accessibility props React Native reads. */
  export default function createElement(tag: string, props: object): ReactElement;
}

// Tests only: a tree as HTML text.
declare module 'react-dom/server' {
  import { type ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}

// Tests only: a tree drawn into a DOM element.
declare module 'react-dom/client' {
  import { type ReactNode } from 'react';

  export type Root = { render(node: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
