import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '../../platform/url_launcher';
import { palette, textStyles } from '../../helper/styles';
import { webPageUrl } from '../../services/address';
import { FormTextField, requireText } from './form_field';

// What the seller and the administrator sign-in screens share: the logo and heading, the
// e-mail and password fields with their validation, and the forgotten-password link.

const launcherIcon = require('../../../assets/images/ic_launcher.png');

/** Opens a page of the web host in the browser. */
export function openWebPage(page: string): void {
  void urlLauncher.openUrl(webPageUrl(page));
}

export function AppLogo() {
  return <Image source={launcherIcon} style={styles.logo} resizeMode="cover" />;
}

export function SignInHeading({ title, line }: { title: string; line: string }) {
  return (
    <>
      <AppLogo />
      <Text style={[textStyles.headline1, styles.centred]}>{title}</Text>
      <Text style={[textStyles.body1, styles.centred]}>{line}</Text>
    </>
  );
}

type Errors = { email: string | null; password: string | null };

export function useSignInForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });

  /** Checks both fields at once, so each shows its own message. */
  const validate = (): boolean => {
    const found = { email: requireText(email), password: requireText(password) };
    setErrors(found);
    return found.email === null && found.password === null;
  };

  return { email, setEmail, password, setPassword, errors, validate };
}

export type SignInForm = ReturnType<typeof useSignInForm>;

export function SignInFields({ form, prefix }: { form: SignInForm; prefix: string }) {
  return (
    <View style={styles.fields}>
      <FormTextField
        value={form.email}
        onChangeText={form.setEmail}
        error={form.errors.email}
        hint="Email"
        keyboardType="email-address"
        leading={<MaterialIcons name="alternate-email" size={20} color={palette.ink} />}
        height={44}
        testID={`${prefix}.email`}
      />
      <FormTextField
        value={form.password}
        onChangeText={form.setPassword}
        error={form.errors.password}
        hint="Password"
        secure
        leading={<MaterialIcons name="lock-outline" size={20} color={palette.ink} />}
        height={44}
        testID={`${prefix}.password`}
      />
      <Pressable
        onPress={() => openWebPage('/password/reset')}
        accessibilityRole="link"
        style={styles.forgot}
        testID={`${prefix}.forgot`}
      >
        <Text style={textStyles.body1}>Forgot Password?</Text>
      </Pressable>
    </View>
  );
}

export const signInStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    gap: 16,
  },
  button: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  logo: { width: 80, height: 80, borderRadius: 8 },
  centred: { textAlign: 'center' },
  fields: { alignSelf: 'stretch', gap: 12 },
  forgot: { alignSelf: 'flex-end' },
});
