import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type TextStyle,
} from 'react-native';

import { palette, textStyles } from '../../helper/styles';
import { unanswered, type Unanswered } from '../../services/api_service';
import { myOutlineButton } from '../../widgets/buttons';
import { NoAnswer } from '../../widgets/no_answer';
import { useMounted } from './use_mounted';

/**
 * Long booking lists draw what fits on a screen first and keep a few screens' worth around the
 * visible part, so a seller with thousands of bookings scrolls as smoothly as one with ten.
 */
export const listTuning = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** A thin line in the middle of a band of the given height, `inset` in from either side. */
export function Divider({ height = 16, inset = 16 }: { height?: number; inset?: number }) {
  return (
    <View style={[styles.band, { height, marginHorizontal: inset }]}>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Pull-to-refresh over a screen's own `_getData`: the indicator shows until the load ends, and
 * what is on screen stays until then. `refreshControl` goes to the screen's scrolling views.
 */
export function usePullToRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = () => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  return { refreshing, refreshControl };
}

/**
 * A list a screen loads itself from a call that says when no answer came (shared by the console's
 * history and coupons): then what is on screen stays and `noAnswer` is set until the next answer.
 * `load` must keep its identity across renders.
 */
export function useListOrUnanswered<T>(load: () => Promise<readonly T[] | Unanswered>) {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const [noAnswer, setNoAnswer] = useState(false);
  const mounted = useMounted();

  const reload = useCallback(
    () =>
      load().then((list) => {
        if (!mounted.current) return;
        setNoAnswer(list === unanswered);
        if (list !== unanswered) setItems(list);
      }),
    [load, mounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const retry = useCallback(() => {
    setNoAnswer(false);
    void reload();
  }, [reload]);

  return { items, noAnswer, reload, retry };
}

/** The view of an empty list: an illustration and a short text, pulled to refresh like the list. */
export function EmptyList(props: {
  illustration: ImageSourcePropType;
  text: string;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
  /** A search found nothing in the list: the search field, not a reload, is the way on. */
  ofSearch?: boolean;
  children?: ReactNode;
}) {
  const { refreshing, onRefresh } = props.refreshControl.props;
  return (
    <ScrollView
      contentContainerStyle={styles.emptyContent}
      alwaysBounceVertical
      refreshControl={props.refreshControl}
      testID={props.testID}
    >
      <Image source={props.illustration} style={styles.illustration} resizeMode="contain" />
      <Text style={[textStyles.body1, styles.emptyText, breakLongWords]}>{props.text}</Text>
      {props.children}
      {/* A browser cannot pull a list: an empty one, perhaps empty for want of an answer,
          gets the same reload as a button. */}
      {Platform.OS === 'web' && onRefresh && !props.ofSearch ? (
        <View style={styles.refresh}>
          {refreshing ? (
            <ActivityIndicator color={palette.brandPink} testID={`${props.testID}.refreshing`} />
          ) : (
            myOutlineButton(onRefresh, 'Refresh', { testID: `${props.testID}.refresh` })
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * What a screen shows before its first answer: a spinner, or the no-answer view with its `retry`
 * once a load got none. `testID` prefixes the spinner (".loading") and the view (".no_answer").
 */
export function LoadingOrNoAnswer(props: {
  retry: (() => void) | null;
  spinnerColor: string;
  testID: string;
}) {
  return props.retry ? (
    <NoAnswer onRetry={props.retry} testID={`${props.testID}.no_answer`} />
  ) : (
    <View style={styles.centre}>
      <ActivityIndicator color={props.spinnerColor} testID={`${props.testID}.loading`} />
    </View>
  );
}

/** A list body's no-answer state: left out by a screen whose load always answers. */
export type NoAnswerProps =
  { noAnswer?: undefined; onRetry?: undefined } | { noAnswer: boolean; onRetry: () => void };

/**
 * The body of a list a screen loads itself, so every such list goes through the same states: a
 * spinner until the first answer (the no-answer view instead if none came), then the empty view or
 * the list, below the no-answer band while a reload got no answer. `testID` prefixes the spinner
 * (".loading") and the no-answer views (".no_answer").
 */
export function LoadedListBody(
  props: {
    items: readonly unknown[] | null;
    spinnerColor: string;
    testID: string;
    empty: ReactNode;
    children: ReactNode;
  } & NoAnswerProps,
) {
  const retry = props.noAnswer ? props.onRetry : null;
  if (props.items == null) {
    return (
      <LoadingOrNoAnswer retry={retry} spinnerColor={props.spinnerColor} testID={props.testID} />
    );
  }
  return (
    <>
      {retry ? <NoAnswer band onRetry={retry} testID={`${props.testID}.no_answer`} /> : null}
      {props.items.length === 0 ? props.empty : props.children}
    </>
  );
}

// A typed query quoted in the text can be one long word: the browser breaks it rather than let
// it run off the screen (phones wrap it by themselves).
const breakLongWords =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  illustration: { height: 150, width: 200 },
  refresh: { marginTop: 16, minHeight: 48, justifyContent: 'center' },
  emptyText: { textAlign: 'center', marginTop: 16, alignSelf: 'stretch' },
});
