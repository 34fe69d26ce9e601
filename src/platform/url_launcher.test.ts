/*
 * Checks each address against one expected answer twice: through isLaunchable alone, and through
 * openUrl with a fake launcher installed.
 */
import { installUrlLauncher, isLaunchable, urlLauncher } from './url_launcher';
import { FakeUrlLauncher } from './testing/url_launcher_fake';

describe('url launcher', () => {
  test.each([
    ['https://zolvani.test/terms_conditions', true],
    ['tel://97455501234', true],
    ['mailto:noor@example.test', true],
    ['http://127.0.0.1:8080/password/reset', true],
    ['http://localhost/privacy_policy', true],
    ['http://zolvani.test/about_us', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    // A new fake for each row keeps addresses opened by earlier rows out of the list.
    const fake = new FakeUrlLauncher();
    installUrlLauncher(fake);
    expect(isLaunchable(url)).toBe(opens);
    await expect(urlLauncher.openUrl(url)).resolves.toBe(opens);
    // Shows that a refused address did not reach the launcher, which the false answer alone would
    // not prove.
    expect(fake.opened).toEqual(opens ? [url] : []);
  });
});
