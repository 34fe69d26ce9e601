/*
 * Signs an administrator in with an e-mail address and password and, on success, marks the app as
 * being in admin mode and opens the console. The submit event of the fields and the Sign In button
 * run the same action, so both take one path through the shared form. That action returns either a
 * message or a next step to the form, and navigates nowhere itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, textStyles } from '../../helper/styles';
import { AdminUserModel } from '../../models/admin_user_model';
import { AppModel } from '../../models/app_model';
import { useReadModel } from '../../models/provider';
import { resetTo } from '../../navigation/nav';
import { myFilledButton } from '../../widgets/buttons';
import { SignInFields, SignInHeading, signInStyles, useSignInForm } from '../onboard/sign_in_form';

/** The administrator's sign-in, reached only from the seller sign-in's hidden tap area. */
export function AdminLoginScreen() {
  const adminModel = useReadModel(AdminUserModel);
  const appModel = useReadModel(AppModel);
  const form = useSignInForm();

  const _signinAct = () =>
    form.submit('ADMIN SIGNIN', async ({ email, password }) => {
      const response = await adminModel.adminLogin(email, password);
      // A refused sign-in ends here, with `isAdmin` untouched; a rejected call is not caught here
      // and passes to `form.submit`.
      if (!response.success) return { message: response.message };
      // Handed over as a function, not called: the flag and the screen change wait until the form
      // runs it.
      return { next: () => _openConsole(appModel) };
    });

  return (
    <SafeAreaView style={signInStyles.page} testID="admin_login">
      <View style={styles.topBar} />
      <ScrollView contentContainerStyle={signInStyles.body} keyboardShouldPersistTaps="handled">
        <SignInHeading
          title="ZOLVANI ADMINISTRATION"
          line="Login with your administrator account. "
        />
        <SignInFields form={form} prefix="admin_login" onSubmit={() => void _signinAct()} />
        <View style={signInStyles.button}>
          {myFilledButton(() => void _signinAct(), 'Sign In', {
            loading: form.loading,
            testID: 'admin_login.signin',
          })}
        </View>
        <Pressable
          onPress={() => resetTo('AuthScreen')}
          accessibilityRole="button"
          style={styles.textButton}
          testID="admin_login.wrong_place"
        >
          <Text style={[textStyles.button, styles.wrongPlace]}>I am in the wrong place.</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

function _openConsole(app: AppModel): void {
  // Set before the reset, so that the console's screens find the flag already true when they are
  // created.
  app.isAdmin = true;
  resetTo('AdminTabBarScreen');
}

/**
 * `topBar` is an empty strip without a back button; the text button under the form is the way out
 * that this screen draws.
 */
const styles = StyleSheet.create({
  topBar: { height: 56, backgroundColor: palette.white },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  wrongPlace: { color: palette.plum, textAlign: 'center' },
});
