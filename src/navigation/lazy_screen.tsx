// A screen whose module is fetched the first time it is opened, so the first screen does not
// wait for the code of the others. On web each one is a chunk of its own; in a phone's bundle
// the module is already there and only its evaluation waits.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { centredWhitePage, palette } from '../helper/styles';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Props = any;

export type LazyScreen = ComponentType<Props> & {
  /** Fetches the module now; resolves once the screen can draw without waiting. */
  preload(): Promise<void>;
};

/** The page shown for the moment a screen's code is on its way: the screens' own white. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen.loading">
      <ActivityIndicator color={palette.brandPink} />
    </View>
  );
}

export function lazyScreen(load: () => Promise<ComponentType<Props>>): LazyScreen {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    // A failed fetch is tried again on the next opening instead of failing for good.
    loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => preload().then(() => ({ default: loaded! })));

  function Screen(props: Props) {
    // Decided once per mount: switching between the two ways would remount the screen.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  page: centredWhitePage,
});
