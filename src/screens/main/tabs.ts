import { type NavigationModel } from '../../models/nav_model';

/** Sets the shared tab; the model notifies every shell that listens, even for the same index. */
export function showTab(nav: NavigationModel, index: number): void {
  nav.currTab = index;
}
