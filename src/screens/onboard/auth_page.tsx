import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { myFilledButton } from '../../widgets/buttons';
import { enterActivates } from '../../widgets/web_a11y';
import {
  openWebPage,
  SignInFields,
  SignInHeading,
  signInStyles,
  type SignInForm,
} from './sign_in_form';

// The seller's sign-in page without its actions: the web start draws it before the rest of
// the app has loaded, and the sign-in screen draws it with them.

/** Taps closer together than this count as one series. */
const tapWindowMs = 1000;

type AuthPageProps = {
  form: SignInForm;
  onSignIn: () => void;
  /** The hidden way to the administrator's sign-in was taken. */
  onAdminDoor: () => void;
};

/** The seller's sign-in, with a hidden way to the administrator's. */
export function AuthPage({ form, onSignIn, onAdminDoor }: AuthPageProps) {
  return (
    <SafeAreaView style={signInStyles.page} testID="auth">
      <View style={styles.topBar}>
        <HiddenAdminDoor onOpen={onAdminDoor} />
      </View>
      <ScrollView contentContainerStyle={signInStyles.body} keyboardShouldPersistTaps="handled">
        <SignInHeading title="ZOLVANI PARTNER" line="Start selling your packages with Zolvani. " />
        <SignInFields form={form} prefix="auth" onSubmit={onSignIn} />
        <View style={signInStyles.button}>
          {myFilledButton(onSignIn, 'Sign In', {
            loading: form.loading,
            testID: 'auth.signin',
          })}
        </View>
        <Text style={[textStyles.body1, styles.terms]}>
          by signing in, you agree to the{' '}
          <PageLink page="/terms_conditions" text="Terms & Conditions " testID="auth.terms" />
          <PageLink page="/privacy_policy" text="& Privacy Policy" testID="auth.privacy" />
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A link inside the terms line to one of the marketplace's web pages. */
function PageLink({ page, text, testID }: { page: string; text: string; testID: string }) {
  const open = () => openWebPage(page);
  return (
    <Text
      style={textStyles.body2}
      onPress={open}
      {...enterActivates(open)}
      accessibilityRole="link"
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** Six taps, each less than a second after the one before, open the administrator's sign-in. */
function HiddenAdminDoor({ onOpen }: { onOpen: () => void }) {
  const [createdAt] = useState(() => Date.now());
  const lastTapAt = useRef<number | null>(null);
  const tapCount = useRef(0);

  const onTap = () => {
    const now = Date.now();
    if (now - (lastTapAt.current ?? createdAt) >= tapWindowMs) {
      tapCount.current = 0;
    } else {
      debugLog('Consecutive tap');
      tapCount.current += 1;
      debugLog(`taps = ${tapCount.current}`);
      if (tapCount.current > 4) onOpen();
    }
    lastTapAt.current = now;
  };

  // Focusable like any control, so it needs a role and a name; quick presses of Enter open it too.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Administrator sign-in"
      style={styles.door}
      testID="auth.admin_door"
    />
  );
}

const styles = StyleSheet.create({
  topBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  door: { width: 50, height: 50 },
  terms: { textAlign: 'center' },
});
