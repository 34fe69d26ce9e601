// The test kit: renders real screens inside the app's shared models, snack-bar host and
// navigator. The other kits in this folder build on it (console_kit: the administrator's
// screens against a real HTTP server; app_fixture: the whole app from its splash; listings_kit:
// the listing screens' server; stack_kit: the bare stack for tests of how screens move).
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { installNetworkImage } from '../platform/network_image';
import { FakeNetworkImages } from '../platform/testing/network_image_fake';
import { installPreferenceStore } from '../platform/prefs';
import { FakePreferenceStore } from '../platform/testing/prefs_fake';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/testing/url_launcher_fake';
import { type JsonMap } from '../datamodels/json_fields';
import { adminUserJson, sellerUserJson } from '../datamodels/test_factories';
import { AdminUserObj, SellerUserObj } from '../datamodels/user_models';
import { AdminUserModel } from '../models/admin_user_model';
import { AppModel } from '../models/app_model';
import { NavigationModel } from '../models/nav_model';
import { ValueProvider } from '../models/provider';
import { UserModel } from '../models/user_model';
import { navigationRef } from '../navigation/navigation_ref';
import { Stack } from '../navigation/navigator';
import { type RootStackParamList, type RouteName } from '../navigation/routes';
import { screens } from '../navigation/screens';
import { SnackbarHost } from '../widgets/alerts';
import { stackNames } from './stack_kit';

export { finished } from './finished';
export { stackNames } from './stack_kit';

export type Harness = {
  user: UserModel;
  admin: AdminUserModel;
  app: AppModel;
  nav: NavigationModel;
  launcher: FakeUrlLauncher;
  images: FakeNetworkImages;
  /** Names of the routes on the stack, bottom first. */
  stack(): string[];
};

type Models = {
  user?: UserModel;
  admin?: AdminUserModel;
  nav?: NavigationModel;
  /** Fakes a kit already installed for the whole test; fresh ones otherwise. */
  launcher?: FakeUrlLauncher;
  images?: FakeNetworkImages;
};

/** The route under which `renderTab` mounts a tab page. */
export const tabRoute = 'TabUnderTest';

/**
 * Mounts one tab page at the bottom of the whole stack, as its shell would show it, so the page
 * can push and pop real screens.
 */
export function renderTab(page: ComponentType, models: Models = {}): Harness {
  return renderWithProviders(tabRoute as RouteName, undefined, models, page);
}

/** Mounts the whole stack with `initial` on top of nothing; pictures never finish loading. */
export function renderRoute<R extends RouteName>(
  initial: R,
  params?: RootStackParamList[R],
  models: Models = {},
): Harness {
  return renderWithProviders(initial, params, models);
}

/** Mounts the whole stack with `initial` (and the tab page `tab`, if given) on top of nothing. */
export function renderWithProviders(
  initial: RouteName,
  params: object | undefined,
  models: Models,
  tab?: ComponentType,
): Harness {
  const user = models.user ?? new UserModel();
  const admin = models.admin ?? new AdminUserModel();
  const app = new AppModel();
  const nav = models.nav ?? new NavigationModel();
  const launcher = models.launcher ?? new FakeUrlLauncher();
  const images = models.images ?? new FakeNetworkImages();
  installUrlLauncher(launcher);
  installNetworkImage(images);
  const tree = (
    <ValueProvider type={UserModel} value={user}>
      <ValueProvider type={AppModel} value={app}>
        <ValueProvider type={NavigationModel} value={nav}>
          <SnackbarHost>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
                {tab ? <Stack.Screen name={tabRoute as RouteName} component={tab} /> : null}
                {(Object.keys(screens) as RouteName[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    getComponent={screens[name]}
                    initialParams={name === initial ? params : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SnackbarHost>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
  render(
    <ValueProvider type={AdminUserModel} value={admin}>
      {tree}
    </ValueProvider>,
  );
  return {
    user,
    admin,
    app,
    nav,
    launcher,
    images,
    stack: stackNames,
  };
}

/** A vendor session with a signed-in seller; push registration is left out. */
export function signedInSeller(json: JsonMap = sellerUserJson()): UserModel {
  installPreferenceStore(new FakePreferenceStore());
  const model = new UserModel();
  jest.spyOn(model, '_initFCM').mockResolvedValue(false);
  model.setUser(SellerUserObj.fromJson(json));
  return model;
}

/** An admin session with a signed-in administrator; push registration is left out. */
export function signedInAdmin(json: JsonMap = adminUserJson()): AdminUserModel {
  const model = new AdminUserModel();
  jest.spyOn(model, '_initFCM').mockResolvedValue(false);
  model.setUser(AdminUserObj.fromJson(json));
  return model;
}

export function resetPlatforms(): void {
  installUrlLauncher(undefined);
  installNetworkImage(undefined);
  installPreferenceStore(undefined);
}
