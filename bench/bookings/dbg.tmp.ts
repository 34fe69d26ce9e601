import { startApp } from '../../e2e/app_server';
import { freshContext, launchBrowser, watchConsole } from '../../e2e/harness';
async function main() {
  const app = await startApp();
  const browser = await launchBrowser();
  const token = await app.signIn('seller@zolvani.test');
  const context = await freshContext(browser);
  await context.addInitScript((t) => window.localStorage.setItem('zolvani.token', t), token);
  const page = await context.newPage();
  const lines = watchConsole(page);
  await page.goto(app.url);
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/dbg1.png' });
  console.log(lines.all.slice(0, 20).join('\n'));
  console.log(
    app.logs
      .filter((l) => l.includes('statusCode'))
      .slice(-10)
      .join('\n'),
  );
  await browser.close();
  await app.stop();
}
void main();
