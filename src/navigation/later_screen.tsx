// A later screen as the stack draws it: the app's spinner while the later screens' code is on
// its way, and a retry if it gets no answer, so nobody waits for ever.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { centredWhitePage, palette } from '../helper/styles';
import { NoAnswer } from '../widgets/no_answer';
import { fetchLaterScreens, laterScreensNow } from './later_fetch';
import { type LaterRoute, type Screen } from './later_screens';

type Later = typeof import('./later_screens');
export type LaterSource = { now(): Later | undefined; fetch(): Promise<Later> };

/** How long a fetch of the later screens may take before the person is offered a retry. */
export const laterWaitMs = 15_000;

export const appSource: LaterSource = { now: laterScreensNow, fetch: fetchLaterScreens };

/** The page shown for the moment a screen's code is on its way: the screens' own white. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen.loading">
      <ActivityIndicator color={palette.brandPink} accessibilityLabel="Loading" />
    </View>
  );
}

type State<T> = { drawn: T } | 'loading' | 'failed';

/**
 * What `draw` makes of the later code: the spinner while it is on its way, a retry if it gets
 * no answer. `draw` runs once, when the code is there.
 */
export function WithLaterCode<T>({
  source,
  draw,
  children,
}: {
  source: LaterSource;
  draw: (later: Later) => T;
  children: (drawn: T) => ReactNode;
}) {
  const [state, setState] = useState<State<T>>(() => {
    const later = source.now();
    return later ? { drawn: draw(later) } : 'loading';
  });
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    const give = (next: () => State<T>) => live && setState(next);
    const timer = setTimeout(() => give(() => 'failed'), laterWaitMs);
    source.fetch().then(
      (later) => give(() => ({ drawn: draw(later) })),
      () => give(() => 'failed'),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  if (state === 'loading') return <ScreenLoading />;
  if (state === 'failed') {
    return (
      <View style={styles.failed}>
        <NoAnswer onRetry={() => setState('loading')} testID="screen.no_answer" />
      </View>
    );
  }
  return <>{children(state.drawn)}</>;
}

/** The stack's component for one later route; made once per route, so it never remounts. */
export function laterScreen(route: LaterRoute, source: LaterSource = appSource): Screen {
  let screen: Screen | undefined;
  // The screen's own module runs the first time it is drawn, as with a plain getComponent.
  const pick = (later: Later): Screen => (screen ??= later.laterScreens[route]());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LaterScreen(props: any) {
    return (
      <WithLaterCode source={source} draw={pick}>
        {(Loaded) => <Loaded {...props} />}
      </WithLaterCode>
    );
  }
  LaterScreen.displayName = `Later(${route})`;
  return LaterScreen;
}

const styles = StyleSheet.create({
  page: centredWhitePage,
  failed: { flex: 1, backgroundColor: palette.white },
});
