// Renders the console's screens inside the app's shared models and navigator, with the real API
// client talking to a real HTTP server on 127.0.0.1; only the platform layers are fakes.
import { installNetworkImage } from '../platform/network_image';
import { FakeNetworkImages } from '../platform/testing/network_image_fake';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/testing/url_launcher_fake';
import { type JsonMap } from '../datamodels/json_fields';
import { setApiHostForTests } from '../services/address';
import { setUpApiFixture, type ApiFixture } from '../services/testing/api_fixture';
import { withPlatformFetch } from '../services/testing/platform_fetch';
import { json, type Received, type Reply } from '../services/testing/test_server';
import { type AdminUserModel } from '../models/admin_user_model';
import { type NavigationModel } from '../models/nav_model';
import { type RootStackParamList, type RouteName } from '../navigation/routes';
import { renderRoute, signedInAdmin, stackNames } from './providers';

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
  withPlatformFetch();

  afterAll(() => {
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
  kit.stack = stackNames;

  kit.open = (initial, params, opts = {}) => {
    api.credentials.values.set('token', 'adm-1');
    const admin = signedInAdmin(opts.admin);
    const { nav } = renderRoute(initial, params, {
      admin,
      nav: opts.nav,
      launcher: kit.launcher,
      images: kit.images,
    });
    return { admin, nav };
  };
  return kit;
}
