/*
 * Checks when these two models notify and how the first-launch flag travels between model and
 * store. A fresh fake store is installed before each test, so a flag written by one test is absent
 * in the next.
 */
import { installPreferenceStore } from '../platform/prefs';
import { FakePreferenceStore } from '../platform/testing/prefs_fake';
import { until } from '../../test/until';
import { AppModel } from './app_model';
import { NavigationModel } from './nav_model';

describe('AppModel and NavigationModel', () => {
  let store: FakePreferenceStore;
  beforeEach(() => {
    store = new FakePreferenceStore();
    installPreferenceStore(store);
  });
  afterEach(() => installPreferenceStore(undefined));

  test('an absent first-launch flag reads as true and is written back by the setter', async () => {
    const model = new AppModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isFirstLaunch));
    model.isFirstLaunch = await model.appPreference.getIsFirstLaunchPref();
    expect(seen).toEqual([true]); // notified synchronously, before the write completes
    // The setter does not wait for its write, so the stored value is polled for.
    await until(() => expect(store.values.get('ISFIRSTLAUNCH')).toBe(true));
  });

  test('a failing store makes the read fail', async () => {
    store.failReads = true;
    await expect(new AppModel().appPreference.getIsFirstLaunchPref()).rejects.toThrow();
  });

  test('setting currTab to the value it has still notifies', () => {
    const nav = new NavigationModel();
    const listener = jest.fn();
    nav.addListener(listener);
    // Zero is already the starting value, so this assignment changes nothing and still accounts
    // for one of the two calls.
    nav.currTab = 0;
    nav.currTab = 1;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(nav.currTab).toBe(1);
  });

  test('a listener removed while notifying does not make its neighbour miss the call', () => {
    const nav = new NavigationModel();
    const second = jest.fn();
    // The callback reads `unsubscribeFirst` only when notified, by which time the constant has
    // been assigned.
    const unsubscribeFirst = nav.addListener(() => unsubscribeFirst());
    nav.addListener(second);
    nav.currTab = 2;
    expect(second).toHaveBeenCalledTimes(1);
  });
});
