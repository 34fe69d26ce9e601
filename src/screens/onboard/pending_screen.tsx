/*
 * Shows a fixed notice and a sign-out row. The row's press goes through useSignOut, which calls
 * the user model's logout and, once that is confirmed, runs the second callback. Only that
 * callback navigates.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { resetTo } from '../../navigation/nav';
import { useSignOut } from '../main/use_sign_out';
import { AppLogo } from './sign_in_form';

/** Where a seller waits for approval of the company profile; it can only sign out. */
export function PendingScreen() {
  // The model is needed here just for its logout; nothing shown on the page is read from it.
  const userModel = useReadModel(UserModel);

  // A refused sign-out keeps the seller here, without a message.
  const logout = useSignOut(
    () => userModel.logout(),
    () => {
      debugLog('logged out');
      // Resetting instead of pushing leaves AuthScreen as the single entry, so going back cannot
      // return to this page.
      resetTo('AuthScreen');
    },
  );

  return (
    <SafeAreaView style={styles.page} testID="pending">
      <ScrollView contentContainerStyle={styles.body}>
        <AppLogo />
        <Text style={[textStyles.headline1, styles.centred]} accessibilityRole="header">
          ZOLVANI PARTNER
        </Text>
        <Text style={[textStyles.body1, styles.centred]}>
          Your account is pending verification.
        </Text>
        <Pressable
          onPress={() => void logout()}
          accessibilityRole="button"
          style={styles.logout}
          testID="pending.logout"
        >
          <Text style={[textStyles.body1, styles.centred]}>Log out</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the body fill the screen and centre short content, yet grow and scroll when larger
 * text needs more height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  logout: { alignSelf: 'stretch', paddingVertical: 16 },
});
