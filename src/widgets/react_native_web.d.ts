// react-native-web ships no types; this is the one module of it the app imports by path.
declare module 'react-native-web/dist/exports/createElement' {
  import { type ReactElement } from 'react';

  /** A DOM element whose style, testID, pointerEvents and accessibility props React Native reads. */
  export default function createElement(tag: string, props: object): ReactElement;
}
