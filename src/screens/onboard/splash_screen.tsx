import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminUserObj, SellerUserObj } from '../../datamodels/user_models';
import { checkSession } from '../../services/session_check';
import { AdminUserModel } from '../../models/admin_user_model';
import { AppModel } from '../../models/app_model';
import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { centredWhitePage } from '../../helper/styles';
import { resetTo } from '../../navigation/nav';
import { useMounted } from '../main/use_mounted';
import { SweepingLogo } from './sweeping_logo';

/**
 * Where a session found at start-up leads. The record's own role decides; a record that does
 * not match the kind the client read it as (or names any other role) has no sound place to
 * go, so it goes to the sign-in screen rather than leaving the splash up for good.
 */
function _routeFor(
  result: AdminUserObj | SellerUserObj | null,
  models: { app: AppModel; admin: AdminUserModel; user: UserModel },
): void {
  if (result instanceof AdminUserObj && result.role === 'admin') {
    models.app.isAdmin = true;
    models.admin.setUser(result);
    resetTo('AdminTabBarScreen');
  } else if (result instanceof SellerUserObj && result.role === 'seller') {
    models.user.setUser(result);
    if (!result.seller) resetTo('RegProfileScreen');
    else if (result.seller.status === 'active') resetTo('TabBarScreen');
    else resetTo('PendingScreen');
  } else {
    resetTo('AuthScreen');
  }
}

/** The logo with a sweeping highlight while the stored session is checked, once per showing. */
export function SplashScreen() {
  const app = useReadModel(AppModel);
  const admin = useReadModel(AdminUserModel);
  const user = useReadModel(UserModel);
  const checked = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // One check per showing, even if the effect runs again.
    if (checked.current) return;
    checked.current = true;
    const _checkLogin = async () => {
      const result = await checkSession();
      if (mounted.current) _routeFor(result, { app, admin, user });
    };
    void _checkLogin();
  }, [app, admin, user, mounted]);

  return (
    <View style={styles.page} testID="splash">
      <SweepingLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: centredWhitePage,
});
