import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { someErrorText } from '../../services/api_service';
import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { push, replace, resetTo } from '../../navigation/nav';
import { showErrorDialog } from '../../widgets/alerts';
import { myFilledButton } from '../../widgets/buttons';
import { useMounted } from '../main/use_mounted';
import {
  openWebPage,
  SignInFields,
  SignInHeading,
  signInStyles,
  useSignInForm,
} from './sign_in_form';

/** Taps closer together than this count as one series. */
const tapWindowMs = 1000;

/** The seller's sign-in, with a hidden way to the administrator's. */
export function AuthScreen() {
  const userModel = useReadModel(UserModel);
  const form = useSignInForm();
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const _signinAct = async () => {
    if (!form.validate()) return;
    setLoading(true);
    let message: string | null;
    let next: (() => void) | null = null;
    try {
      const response = await userModel.login(form.email, form.password);
      const user = await userModel.fetchUser();
      message = response.success ? null : response.message;
      if (response.success && user) {
        if (!user.seller) next = () => resetTo('RegProfileScreen');
        else if (user.seller.status === 'active') next = () => resetTo('TabBarScreen');
        else next = () => push('PendingScreen');
      }
    } catch (error) {
      // A store that cannot be read or written: the user sees the plain failure text.
      debugLog(`SIGNIN ${error instanceof Error ? error.name : 'error'}`);
      message = someErrorText;
    }
    if (!mounted.current) return;
    setLoading(false);
    if (message !== null) void showErrorDialog(message);
    else next?.();
  };

  return (
    <SafeAreaView style={signInStyles.page} testID="auth">
      <View style={styles.topBar}>
        <HiddenAdminDoor />
      </View>
      <ScrollView contentContainerStyle={signInStyles.body} keyboardShouldPersistTaps="handled">
        <SignInHeading title="ZOLVANI PARTNER" line="Start selling your packages with Zolvani. " />
        <SignInFields form={form} prefix="auth" />
        <View style={signInStyles.button}>
          {myFilledButton(() => void _signinAct(), 'Sign In', { loading, testID: 'auth.signin' })}
        </View>
        <Text style={[textStyles.body1, styles.terms]}>
          by signing in, you agree to the{' '}
          <Text
            style={textStyles.body2}
            onPress={() => openWebPage('/terms_conditions')}
            accessibilityRole="link"
            testID="auth.terms"
          >
            Terms & Conditions{' '}
          </Text>
          <Text
            style={textStyles.body2}
            onPress={() => openWebPage('/privacy_policy')}
            accessibilityRole="link"
            testID="auth.privacy"
          >
            & Privacy Policy
          </Text>
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Six taps, each less than a second after the one before, open the administrator's sign-in. */
function HiddenAdminDoor() {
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
      if (tapCount.current > 4) replace('AdminLoginScreen');
    }
    lastTapAt.current = now;
  };

  return <Pressable onPress={onTap} style={styles.door} testID="auth.admin_door" />;
}

const styles = StyleSheet.create({
  topBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  door: { width: 50, height: 50 },
  terms: { textAlign: 'center' },
});
