import { useEffect, useState, type ReactNode } from 'react';

import { AdminUserModel } from '../models/admin_user_model';
import { AppModel } from '../models/app_model';
import { NavigationModel } from '../models/nav_model';
import { CreateProvider, ValueProvider, useWatchModel } from '../models/provider';
import { UserModel } from '../models/user_model';
import { ContrastColorsProvider } from '../helper/contrast_theme';
import { showPushMessagesWith } from '../models/push_registration';
import { ConnectivityWatcher } from '../widgets/connectivity_watcher';
import { showMessageSnackbar } from '../widgets/alerts';
import { FirstStack } from '../navigation/first_stack';
import { RootFrame } from '../widgets/root_frame';
import { type RouteName } from '../navigation/routes';

/** The app root: its own AppModel, the four shared models, the theme and the stack. */
export function App({ initialRoute }: { initialRoute?: RouteName }) {
  return (
    <AppProviders>
      <AppFrame initialRoute={initialRoute} />
    </AppProviders>
  );
}

/** Everything above the app frame; the shared models live here for the whole run. */
export function AppProviders({ children }: { children: ReactNode }) {
  // Kept for the whole run; only receives the first-launch flag.
  const [own] = useState(() => new AppModel());

  useEffect(() => {
    _initAppPrefs(own);
  }, [own]);

  return (
    <ValueProvider type={AppModel} value={own}>
      <RootConsumer>
        <CreateProvider type={AdminUserModel} create={() => new AdminUserModel()}>
          <CreateProvider type={UserModel} create={() => new UserModel()}>
            <CreateProvider type={AppModel} create={() => new AppModel()}>
              <CreateProvider type={NavigationModel} create={() => new NavigationModel()}>
                <ContrastColorsProvider>
                  <ConnectivityWatcher>{children}</ConnectivityWatcher>
                </ContrastColorsProvider>
              </CreateProvider>
            </CreateProvider>
          </CreateProvider>
        </CreateProvider>
      </RootConsumer>
    </ValueProvider>
  );
}

/** Reads the first-launch flag; a failing store leaves it unassigned. */
async function _initAppPrefs(model: AppModel): Promise<void> {
  try {
    model.isFirstLaunch = await model.appPreference.getIsFirstLaunchPref();
  } catch {
    // Nothing to show the user: the flag simply stays unassigned.
    return;
  }
}

/**
 * Redraws when the root's own model notifies (once, when the flag is read). The shared models
 * below keep their state; React leaves unchanged children alone.
 */
function RootConsumer({ children }: { children: ReactNode }) {
  useWatchModel(AppModel);
  return <>{children}</>;
}

/** `initialRoute`: the splash, unless the web start found no stored session (the sign-in). */
export function AppFrame({ initialRoute = 'SplashScreen' }: { initialRoute?: RouteName }) {
  // Push messages that arrive in the foreground show as snack bars of this frame.
  useEffect(() => {
    showPushMessagesWith(showMessageSnackbar);
    return () => showPushMessagesWith(undefined);
  }, []);

  return (
    <RootFrame>
      <FirstStack initialRoute={initialRoute} />
    </RootFrame>
  );
}
