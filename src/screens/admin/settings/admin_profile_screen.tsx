/*
 * Shows who is signed in to the console and lets them sign out. The user is read from the admin
 * model and each field has a fallback, so the page still renders with no user, name or join time.
 * Signing out runs the model's logout through the shared hook, which also receives the step that
 * resets the stack to the sign-in screen.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type DateTime } from '../../../datamodels/date_time';
import { AdminUserModel } from '../../../models/admin_user_model';
import { useReadModel } from '../../../models/provider';
import { initialOf } from '../../../helper/graphemes';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { resetTo } from '../../../navigation/nav';
import { PersonIcon } from '../../../widgets/icons';
import { AppBar } from '../../main/app_bar';
import { useSignOut } from '../../main/use_sign_out';
import { SafeBody } from '../safe_body';

/** "joined 3 months ago": the time since the instant, in English words. */
export function joinedText(createdAt: DateTime): string {
  // The suffix option adds "ago", and the fixed locale keeps the words English whatever the
  // device's language. An instant 400 days back gives "joined about 1 year ago".
  return `joined ${formatDistanceToNow(createdAt.toDate(), { addSuffix: true, locale: enUS })}`;
}

/** The signed-in administrator, and the way out of the console. */
export function AdminProfileScreen() {
  const admin = useReadModel(AdminUserModel);
  // The user can be null, as it is once a logout has succeeded, so every use below has to allow
  // for that.
  const user = admin.user;
  const name = user?.name ?? '';
  // An empty name yields no letter, and the badge then draws the person icon. For "élodie Haddad"
  // the badge shows "É".
  const letter = initialOf(name);
  const colors = useContrastColors();
  // This colour comes from a hook and can change with the theme, so it is laid over the fixed
  // styles at render time and cannot move into the style sheet below.
  const hint = { color: colors.palette.hintGrey };

  // The session is over even if this page was left meanwhile. The sign-in screen replaces the
  // whole stack, so no back gesture returns to the console.
  const logout = useSignOut(
    () => admin.logout(),
    () => resetTo('AuthScreen'),
  );

  return (
    <View style={styles.page} testID="admin_profile">
      <AppBar title="PROFILE" back testID="admin_profile.bar" />
      <SafeBody>
        <ScrollView contentContainerStyle={styles.column} testID="admin_profile.body">
          <View style={styles.badge} testID="admin_profile.badge">
            {letter ? (
              <Text style={textStyles.headline1}>{letter}</Text>
            ) : (
              // No name, no letter: a person stands in for it.
              <PersonIcon
                size={48}
                color={colors.palette.brandPink}
                testID="admin_profile.badge.person"
              />
            )}
          </View>
          <Text style={[textStyles.subtitle1, styles.name]}>{name.toUpperCase()}</Text>
          <Text style={[textStyles.body1, styles.hint, hint]}>{user?.email ?? ''}</Text>
          {user?.createdAt ? (
            <Text style={[textStyles.body1, styles.hint, hint]} testID="admin_profile.joined">
              {joinedText(user.createdAt)}
            </Text>
          ) : null}
          <Pressable
            onPress={() => void logout()}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            style={styles.listRow}
            testID="admin_profile.logout"
          >
            <Text style={textStyles.body1}>Logout</Text>
          </Pressable>
        </ScrollView>
      </SafeBody>
    </View>
  );
}

/**
 * The badge's radius of 50 is half its side of 100, which makes it a circle; change the two
 * together. The column centres its children, so the logout row has to stretch itself to be
 * pressable across the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  column: { flexGrow: 1, alignItems: 'center', paddingVertical: 24 },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.blush,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  name: { textAlign: 'center' },
  hint: { textAlign: 'center', marginTop: 4 },
  listRow: {
    alignSelf: 'stretch',
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 24,
  },
});
