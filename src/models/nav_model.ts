import { ChangeNotifier } from './change_notifier';

/** The visible tab of whichever tab shell is showing; shared by both shells and never reset. */
export class NavigationModel extends ChangeNotifier {
  private _currTab = 0;

  get currTab(): number {
    return this._currTab;
  }
  set currTab(index: number) {
    this._currTab = index;
    this.notifyListeners();
  }
}
