import { AppPreference } from './app_prefs';
import { ChangeNotifier } from './change_notifier';

export class AppModel extends ChangeNotifier {
  readonly appPreference = new AppPreference();
  private _isAdmin = false;
  private _isFirstLaunch = false;

  get isAdmin(): boolean {
    return this._isAdmin;
  }
  set isAdmin(value: boolean) {
    this._isAdmin = value;
    this.notifyListeners();
  }

  get isFirstLaunch(): boolean {
    return this._isFirstLaunch;
  }
  /** Keeps the value, starts the write without waiting, then notifies. */
  set isFirstLaunch(value: boolean) {
    this._isFirstLaunch = value;
    // A failed write goes unnoticed by the user; keep it off the unhandled-rejection path.
    this.appPreference.setIsFirstLaunch(value).catch(() => undefined);
    this.notifyListeners();
  }
}
