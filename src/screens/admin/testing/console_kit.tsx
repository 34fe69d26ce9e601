// Renders the console's screens inside the app's shared models and navigator, with the real API
// client talking to a real HTTP server on 127.0.0.1; only the platform layers are fakes.
import { runInThisContext } from 'node:vm';

import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { FakeNetworkImages, installNetworkImage } from '../../../platform/network_image';
import { FakeUrlLauncher, installUrlLauncher } from '../../../platform/url_launcher';
import { type JsonMap } from '../../../datamodels/json_fields';
import { adminUserJson } from '../../../datamodels/test_factories';
import { AdminUserObj } from '../../../datamodels/user_models';
import { setApiHostForTests } from '../../../services/address';
import { setUpApiFixture, type ApiFixture } from '../../../services/testing/api_fixture';
import { json, type Received, type Reply } from '../../../services/testing/test_server';
import { AdminUserModel } from '../../../models/admin_user_model';
import { AppModel } from '../../../models/app_model';
import { NavigationModel } from '../../../models/nav_model';
import { ValueProvider } from '../../../models/provider';
import { UserModel } from '../../../models/user_model';
import { navigationRef, Stack } from '../../../navigation/navigator';
import { type RootStackParamList, type RouteName } from '../../../navigation/routes';
import { screens } from '../../../navigation/screens';
import { SnackbarHost } from '../../../widgets/alerts';

export interface ConsoleKit {
  api: ApiFixture;
  launcher: FakeUrlLauncher;
  images: FakeNetworkImages;
  /** Answers by path ("/api/admin/sellers/all"); anything else gets a 404. */
  answer(routes: Record<string, (req: Received) => Reply>): void;
  /** Requests that reached the server at this path. */
  requests(path: string): Received[];
  /** Makes every request fail without an answer, until `online()`. */
  offline(): Promise<void>;
  online(): void;
  /** Mounts the stack with `initial` on top of nothing, for a signed-in administrator. */
  open<R extends RouteName>(
    initial: R,
    params?: RootStackParamList[R],
    opts?: { admin?: JsonMap; nav?: NavigationModel },
  ): { admin: AdminUserModel; nav: NavigationModel };
  /** Names of the routes on the stack, bottom first. */
  stack(): string[];
}

export function setUpConsoleKit(): ConsoleKit {
  const api = setUpApiFixture();
  const kit = { api } as ConsoleKit;
  let ownFetch: typeof fetch;

  beforeAll(() => {
    // The test environment swaps fetch for a stub; the client needs the platform's own.
    ownFetch = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = ownFetch;
    installUrlLauncher(undefined);
    installNetworkImage(undefined);
  });
  beforeEach(() => {
    kit.launcher = new FakeUrlLauncher();
    kit.images = new FakeNetworkImages();
    installUrlLauncher(kit.launcher);
    installNetworkImage(kit.images);
    kit.answer({});
  });

  kit.answer = (routes) => {
    api.server.reply = (req) => routes[req.path]?.(req) ?? json({ message: 'not here' }, 404);
  };
  kit.requests = (path) => api.server.requests.filter((r) => r.path === path);
  kit.offline = () => api.goOffline();
  kit.online = () => setApiHostForTests(api.server.host);
  kit.stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

  kit.open = (initial, params, opts = {}) => {
    api.credentials.values.set('token', 'adm-1');
    const admin = new AdminUserModel();
    jest.spyOn(admin, '_initFCM').mockResolvedValue(false);
    admin.setUser(AdminUserObj.fromJson(opts.admin ?? adminUserJson()));
    const nav = opts.nav ?? new NavigationModel();
    render(
      <ValueProvider type={AdminUserModel} value={admin}>
        <ValueProvider type={UserModel} value={new UserModel()}>
          <ValueProvider type={AppModel} value={new AppModel()}>
            <ValueProvider type={NavigationModel} value={nav}>
              <SnackbarHost>
                <NavigationContainer ref={navigationRef}>
                  <Stack.Navigator
                    initialRouteName={initial}
                    screenOptions={{ headerShown: false }}
                  >
                    {(Object.keys(screens) as RouteName[]).map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={screens[name]}
                        initialParams={
                          name === initial ? (params as object | undefined) : undefined
                        }
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </SnackbarHost>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>,
    );
    return { admin, nav };
  };
  return kit;
}
