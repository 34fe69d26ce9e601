/*
 * Records each address it is given and reports success without opening anything.
 */
import { type UrlLauncher } from '../url_launcher_types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async openUrl(url: string) {
    this.opened.push(url);
    return true;
  }
}
