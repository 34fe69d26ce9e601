import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, textStyles } from '../helper/styles';
import { myOutlineButton } from './buttons';

export const noAnswerText = 'No connection. Check your internet connection and try again.';

/**
 * What a screen shows when a load got no answer at all, so nobody waits on a spinner for ever:
 * in place of the spinner (`full`), or as a band above what is still on screen (`band`). A band
 * about part of a load names what is missing in its own `text`.
 */
export function NoAnswer(props: {
  onRetry: () => void;
  band?: boolean;
  text?: string;
  testID: string;
}) {
  if (props.band) {
    return (
      <View style={styles.band} accessibilityRole="alert" testID={props.testID}>
        <Text style={[textStyles.body2, styles.bandText]}>{props.text ?? noAnswerText}</Text>
        <Pressable
          onPress={props.onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={styles.bandButton}
          testID={`${props.testID}.retry`}
        >
          <Text style={[textStyles.button, styles.bandButtonText]}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.full} accessibilityRole="alert" testID={props.testID}>
      <Text style={[textStyles.body1, styles.fullText]}>{noAnswerText}</Text>
      {myOutlineButton(props.onRetry, 'Retry', { testID: `${props.testID}.retry` })}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  fullText: { textAlign: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.blush,
    gap: 8,
  },
  bandText: { flex: 1, color: palette.ink },
  bandButton: { paddingHorizontal: 8, paddingVertical: 6 },
  bandButtonText: { color: palette.plum },
});
