import { render, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/testing/connectivity_fake';
import { installImagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/testing/image_picker_fake';
import { installFilePartSource } from '../platform/multipart';
import { FakeFilePartSource } from '../platform/testing/multipart_fake';
import { installNetworkImage } from '../platform/network_image';
import { FakeNetworkImages } from '../platform/testing/network_image_fake';
import { installPushPlatform } from '../platform/push';
import { FakePushPlatform } from '../platform/testing/push_fake';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/testing/url_launcher_fake';
import { sellerJson, sellerUserJson } from '../datamodels/test_factories';
import { json, type Received, type Reply } from '../services/testing/test_server';
import { setUpApiFixture, type ApiFixture } from '../services/testing/api_fixture';
import { withPlatformFetch } from '../services/testing/platform_fetch';
import { navigationRef } from '../navigation/navigation_ref';
import { type RouteName } from '../navigation/routes';
import { AdminUserModel } from '../models/admin_user_model';
import { AppModel } from '../models/app_model';
import { useReadModel } from '../models/provider';
import { UserModel } from '../models/user_model';
import { AppFrame, AppProviders } from '../start/3_app_root';
import { stackNames } from './stack_kit';

export { finished } from './finished';

// Insets come from the native side, which a component test does not have.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The whole app in a component test: the real root, models and API client, talking to a real
// HTTP server on 127.0.0.1; only the platform layers are fakes.

export interface AppFixture {
  api: ApiFixture;
  push: FakePushPlatform;
  picker: FakeImagePicker;
  launcher: FakeUrlLauncher;
  files: FakeFilePartSource;
  images: FakeNetworkImages;
  /** Answers by path ("/api/seller_login"); anything else gets a 404. */
  answer(routes: Record<string, (req: Received) => Reply>): void;
  /** Requests that reached the server at this path. */
  requests(path: string): Received[];
  /** The shared models the screens see, once the app is rendered. */
  models: { app: AppModel; admin: AdminUserModel; user: UserModel };
  /** Renders the app from its splash and waits until start-up routing has left it. */
  start(): Promise<void>;
  /** As `start`, for a stored session (token "tok-1", user 21) of a seller awaiting approval. */
  startAsPendingSeller(): Promise<void>;
  route(): RouteName | undefined;
  stack(): RouteName[];
}

export function setUpAppFixture(): AppFixture {
  const api = setUpApiFixture();
  const fx = { api } as AppFixture;
  withPlatformFetch();

  afterAll(() => {
    installPushPlatform(undefined);
    installImagePicker(undefined);
    installUrlLauncher(undefined);
    installFilePartSource(undefined);
    installConnectivity(undefined);
    installNetworkImage(undefined);
  });
  beforeEach(() => {
    fx.push = new FakePushPlatform();
    fx.picker = new FakeImagePicker();
    fx.launcher = new FakeUrlLauncher();
    fx.files = new FakeFilePartSource();
    fx.images = new FakeNetworkImages();
    installNetworkImage(fx.images);
    installPushPlatform(fx.push);
    installImagePicker(fx.picker);
    installUrlLauncher(fx.launcher);
    installFilePartSource(fx.files);
    installConnectivity(new FakeConnectivity(true));
    fx.answer({});
  });

  fx.answer = (routes) => {
    api.server.reply = (req) =>
      routes[req.path]?.(req) ??
      (req.path === '/api/admin/fcmtoken' ? json({}) : json({ message: 'not here' }, 404));
  };
  fx.requests = (path) => api.server.requests.filter((r) => r.path === path);
  fx.route = () => navigationRef.getCurrentRoute()?.name;
  fx.stack = stackNames;
  fx.start = async () => {
    function ModelProbe() {
      fx.models = {
        app: useReadModel(AppModel),
        admin: useReadModel(AdminUserModel),
        user: useReadModel(UserModel),
      };
      return null;
    }
    render(
      <AppProviders>
        <ModelProbe />
        <AppFrame />
      </AppProviders>,
    );
    await screen.findByTestId('splash');
    await waitFor(() => expect(fx.route() ?? 'SplashScreen').not.toBe('SplashScreen'));
  };
  fx.startAsPendingSeller = async () => {
    api.credentials.values.set('token', 'tok-1');
    api.prefs.values.set('userId', 21);
    fx.answer({
      '/api/adminseller/profile': () =>
        json({
          role: 'seller',
          user: sellerUserJson({ seller: sellerJson({ status: 'pending' }) }),
        }),
    });
    await fx.start();
  };
  return fx;
}
