import { preferenceStore } from '../platform/prefs';

const isFirstLaunchKey = 'ISFIRSTLAUNCH';

export class AppPreference {
  /** An absent flag reads as true. A failing store is not caught here. */
  async getIsFirstLaunchPref(): Promise<boolean> {
    return (await preferenceStore().getBool(isFirstLaunchKey)) ?? true;
  }

  async setIsFirstLaunch(value: boolean): Promise<void> {
    await preferenceStore().setBool(isFirstLaunchKey, value);
  }
}
