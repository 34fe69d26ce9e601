/*
 * Mounts the root's providers around a probe and checks that the shared models outlive the redraw
 * caused by the first-launch flag. AppProviders holds two AppModels: the outer one receives the
 * flag and notifies, the inner one is what screens read. Preferences, connectivity and push are
 * fakes, installed before each test and removed after it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { until } from '../../test/until';
import { installConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/testing/connectivity_fake';
import { installPreferenceStore } from '../platform/prefs';
import { FakePreferenceStore } from '../platform/testing/prefs_fake';
import { installPushPlatform } from '../platform/push';
import { FakePushPlatform } from '../platform/testing/push_fake';
import { sellerUserJson } from '../datamodels/test_factories';
import { SellerUserObj } from '../datamodels/user_models';
import { AppModel } from '../models/app_model';
import { NavigationModel } from '../models/nav_model';
import { useReadModel } from '../models/provider';
import { UserModel } from '../models/user_model';
import { AppProviders } from './3_app_root';

describe('app root', () => {
  let prefs: FakePreferenceStore;
  beforeEach(() => {
    prefs = new FakePreferenceStore();
    installPreferenceStore(prefs);
    installConnectivity(new FakeConnectivity(false));
    installPushPlatform(new FakePushPlatform());
  });
  afterEach(() => {
    installPreferenceStore(undefined);
    installConnectivity(undefined);
    installPushPlatform(undefined);
  });

  test('reading the first-launch flag rebuilds the tree but keeps the shared models and their user', async () => {
    const seen: { user: UserModel; app: AppModel; nav: NavigationModel }[] = [];
    // Notes the model instances seen at each render, so that later ones can be compared with the
    // first.
    function Probe() {
      const user = useReadModel(UserModel);
      seen.push({ user, app: useReadModel(AppModel), nav: useReadModel(NavigationModel) });
      return <Text>probe</Text>;
    }
    render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    const kept = SellerUserObj.fromJson(sellerUserJson());
    // Nothing has been awaited yet, so the flag is still unread: the user is in place before the
    // redraw and has to survive it.
    act(() => {
      seen[0].user.setUser(kept);
    });
    // The first launch flag was absent: read as true and written back as true. Waiting inside
    // act draws the rebuild that the flag causes before anything is checked.
    await act(() => until(() => expect(prefs.values.get('ISFIRSTLAUNCH')).toBe(true)));
    const first = seen[0];
    // Compared by reference, because a model created anew could hold equal values and still have
    // lost its listeners.
    expect(
      seen.every((s) => s.user === first.user && s.app === first.app && s.nav === first.nav),
    ).toBe(true);
    expect(first.user.user).toBe(kept);
    // Screens get the second AppModel, not the root's own one that took the flag.
    expect(first.app.isFirstLaunch).toBe(false);
  });
});
