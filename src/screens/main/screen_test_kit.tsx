// Renders real screens inside the app's shared models, snack-bar host and navigator, for the
// component tests of the seller's screens.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { FakeNetworkImages, installNetworkImage } from '../../platform/network_image';
import { FakePreferenceStore, installPreferenceStore } from '../../platform/prefs';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/url_launcher';
import { type JsonMap } from '../../datamodels/json_fields';
import { sellerUserJson } from '../../datamodels/test_factories';
import { SellerUserObj } from '../../datamodels/user_models';
import { AppModel } from '../../models/app_model';
import { NavigationModel } from '../../models/nav_model';
import { ValueProvider } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { navigationRef, Stack } from '../../navigation/navigator';
import { type RootStackParamList, type RouteName } from '../../navigation/routes';
import { preloadScreens, screens } from '../../navigation/screens';
import { SnackbarHost } from '../../widgets/alerts';

export { finished } from '../../../test/finished';

// Screens deferred in the app's bundle draw at once here, as on any later opening.
beforeAll(() => preloadScreens());

export type Harness = {
  user: UserModel;
  app: AppModel;
  nav: NavigationModel;
  launcher: FakeUrlLauncher;
  images: FakeNetworkImages;
  /** Names of the routes on the stack, bottom first. */
  stack(): string[];
};

/** Mounts the whole stack with `initial` on top of nothing; pictures never finish loading. */
export function renderRoute<R extends RouteName>(
  initial: R,
  params?: RootStackParamList[R],
  models: { user?: UserModel; nav?: NavigationModel } = {},
): Harness {
  const user = models.user ?? new UserModel();
  const app = new AppModel();
  const nav = models.nav ?? new NavigationModel();
  const launcher = new FakeUrlLauncher();
  const images = new FakeNetworkImages();
  installUrlLauncher(launcher);
  installNetworkImage(images);
  render(
    <ValueProvider type={UserModel} value={user}>
      <ValueProvider type={AppModel} value={app}>
        <ValueProvider type={NavigationModel} value={nav}>
          <SnackbarHost>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
                {(Object.keys(screens) as RouteName[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screens[name]}
                    initialParams={name === initial ? (params as object | undefined) : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SnackbarHost>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  return {
    user,
    app,
    nav,
    launcher,
    images,
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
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

export function resetPlatforms(): void {
  installUrlLauncher(undefined);
  installNetworkImage(undefined);
  installPreferenceStore(undefined);
}
