import { type RefObject, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { urlLauncher } from '../../platform/url_launcher';
import { palette, textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { webPageUrl } from '../../services/address';
import { someErrorText } from '../../services/error_texts';
import { showErrorDialog } from '../../widgets/alerts';
import { AtSignIcon, LockIcon } from '../../widgets/field_icons';
import { enterActivates } from '../../widgets/web_a11y';
import { useMounted } from '../main/use_mounted';
import { FormTextField, type FormTextFieldProps, requireText } from './form_field';

// What the seller and the administrator sign-in screens share: the logo and heading, the
// e-mail and password fields with their validation, the forgotten-password link, and the way
// from the button to the error dialog or the next screen.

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
      <Text style={[textStyles.headline1, styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[textStyles.body1, styles.centred]}>{line}</Text>
    </>
  );
}

type Errors = { email: string | null; password: string | null };

/** What was typed into the two fields, by a seller or an administrator. */
export type Credentials = { email: string; password: string };

/** How a sign-in ends: the text for the error dialog, or where to go next (nothing: stay). */
export type SignInOutcome = { message: string } | { next: (() => void) | null };

export function useSignInForm() {
  // Each field keeps its own text, so a key re-draws that field alone, not the whole page; the
  // form holds what was typed for the submit.
  const typedRef = useRef<Credentials>({ email: '', password: '' });
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  /**
   * Runs `attempt` with what was typed when both fields are filled (each shows its own message
   * otherwise), with the button in progress meanwhile, then shows the error dialog or goes on;
   * nothing once the screen has closed. `tag` begins the debug line of a failure that is not the
   * backend's answer.
   */
  const submit = async (tag: string, attempt: (typed: Credentials) => Promise<SignInOutcome>) => {
    // One attempt at a time, however it is asked for (the button, the keyboard's go key).
    if (loading) return;
    const { email, password } = typedRef.current;
    const found = { email: requireText(email), password: requireText(password) };
    // Begun before any state is set: the first change queues React's redraw of the page, which
    // would then run before the attempt's next step and hold the request back until it ends.
    const attempting =
      found.email === null && found.password === null
        ? settle(tag, () => attempt({ email, password }))
        : undefined;
    setErrors(found);
    if (!attempting) return;
    setLoading(true);
    const outcome = await attempting;
    if (!mounted.current) return;
    setLoading(false);
    if ('message' in outcome) void showErrorDialog(outcome.message);
    else outcome.next?.();
  };

  return { typedRef, errors, loading, submit };
}

export type SignInForm = ReturnType<typeof useSignInForm>;

/** The attempt's outcome; a store that cannot be read or written gives the plain failure text. */
async function settle(tag: string, attempt: () => Promise<SignInOutcome>): Promise<SignInOutcome> {
  try {
    return await attempt();
  } catch (error) {
    debugLog(`${tag} ${error instanceof Error ? error.name : 'error'}`);
    return { message: someErrorText };
  }
}

/**
 * The e-mail and password fields and the forgotten-password link. The keyboard's next key on the
 * e-mail moves to the password; its go key (Enter on the web) does what the sign-in button does.
 */
export function SignInFields({
  form,
  prefix,
  onSubmit,
}: {
  form: SignInForm;
  prefix: string;
  onSubmit?: () => void;
}) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={styles.fields}>
      <TypedField
        typedRef={form.typedRef}
        name="email"
        error={form.errors.email}
        hint="Email"
        keyboardType="email-address"
        leading={<AtSignIcon size={20} color={palette.ink} />}
        height={44}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID={`${prefix}.email`}
      />
      <TypedField
        typedRef={form.typedRef}
        name="password"
        error={form.errors.password}
        hint="Password"
        secure
        leading={<LockIcon size={20} color={palette.ink} />}
        height={44}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        inputRef={passwordRef}
        testID={`${prefix}.password`}
      />
      <Pressable
        onPress={() => openWebPage('/password/reset')}
        {...enterActivates(() => openWebPage('/password/reset'))}
        accessibilityRole="link"
        style={styles.forgot}
        testID={`${prefix}.forgot`}
      >
        <Text style={textStyles.body1}>Forgot Password?</Text>
      </Pressable>
    </View>
  );
}

type TypedFieldProps = Omit<FormTextFieldProps, 'value' | 'onChangeText'> & {
  typedRef: RefObject<Credentials>;
  name: keyof Credentials;
};

/** A field of the sign-in that holds its own text and copies each change into the form. */
function TypedField({ typedRef, name, ...field }: TypedFieldProps) {
  const [value, setValue] = useState('');
  const onChangeText = (text: string) => {
    typedRef.current[name] = text;
    setValue(text);
  };
  return <FormTextField {...field} value={value} onChangeText={onChangeText} />;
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
