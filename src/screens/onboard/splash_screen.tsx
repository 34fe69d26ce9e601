import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { AdminUserObj, SellerUserObj } from '../../datamodels/user_models';
import { palette } from '../../helper/styles';
import { ApiService } from '../../services/api_service';
import { AdminUserModel } from '../../models/admin_user_model';
import { AppModel } from '../../models/app_model';
import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { resetTo } from '../../navigation/nav';
import { useMounted } from '../main/use_mounted';

const logo = require('../../../assets/images/logo-blank.png');

const logoSize = 150;
const bandWidth = 50;
const sweepPeriod = 1500;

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
      const result = await ApiService.checkLogin();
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

/** The logo in brand pink with a plum band crossing it left to right, endlessly. */
function SweepingLogo() {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepPeriod,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The band is a window that moves across; the plum logo inside it moves back by the same
  // amount, so it stays put and only the part under the window shows.
  const [windowX, logoX] = useMemo(() => {
    const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, logoSize] });
    return [x, Animated.multiply(x, -1)];
  }, [sweep]);

  return (
    <View
      style={styles.logoBox}
      testID="splash.logo"
      accessibilityRole="image"
      accessibilityLabel="Zolvani"
    >
      <Image
        source={logo}
        style={[styles.logo, { tintColor: palette.brandPink }]}
        resizeMode="contain"
      />
      <Animated.View style={[styles.band, { transform: [{ translateX: windowX }] }]}>
        <Animated.Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { tintColor: palette.plum, transform: [{ translateX: logoX }] }]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  logoBox: { width: logoSize, height: logoSize, overflow: 'hidden' },
  logo: { width: logoSize, height: logoSize },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: bandWidth,
    height: logoSize,
    overflow: 'hidden',
  },
});
