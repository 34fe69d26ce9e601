// Pieces the tabs of the listing detail share.
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../helper/styles';
import { NoAnswer } from '../../widgets/no_answer';

export const darkRed = '#8B0000';
export const red = '#D32F2F';

/**
 * A tab's body: while it waits for data, a spinner (or nothing); when the last load got no
 * answer, the no-answer view in its place, or as a band above what is still shown.
 */
export function TabBody(props: {
  waiting: boolean;
  noAnswer: boolean;
  onRetry: () => void;
  /** Shows nothing instead of a spinner while waiting. */
  quietWhileWaiting?: boolean;
  testID: string;
  children?: ReactNode;
}) {
  if (props.waiting) {
    if (props.noAnswer)
      return <NoAnswer onRetry={props.onRetry} testID={`${props.testID}.no_answer`} />;
    if (props.quietWhileWaiting) return null;
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.coral} testID={`${props.testID}.loading`} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {props.noAnswer ? (
        <NoAnswer band onRetry={props.onRetry} testID={`${props.testID}.no_answer`} />
      ) : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
