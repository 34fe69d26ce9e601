import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../helper/styles';

/** Behind the screens of the stack (the navigator's theme takes it too). */
export const stackBackground = palette.mist;

/** One screen's page of the browser's stack: only the top one is shown. */
export function StackPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, styles.page, { display: shown ? 'flex' : 'none' }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: stackBackground },
});
