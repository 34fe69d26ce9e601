// Bundled for the web and run in node while the web build is made (build_web.ts): draws the web
// start's sign-in and its failed-start page as HTML, with the style sheet they need, for the
// built page to show before any of the app's scripts have run.
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server.browser';

import { ContrastColorsProvider } from '../../src/helper/contrast_theme';
import { StartFailed } from '../../src/start_failed';
import { FirstSignIn, StartFrame } from '../../src/start_sign_in';
import { myFilledButton } from '../../src/widgets/buttons';
import { columnBreakpoint } from '../../src/widgets/wide_column';
import { type FirstPageDrawing } from './page';

// A browser page has no safe-area insets unless it asks for the whole screen, which ours does not.
const noInsets = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const never = () => new Promise<never>(() => undefined);

function SignIn() {
  return (
    <StartFrame metrics={noInsets}>
      <FirstSignIn onLeave={() => undefined} loadApp={never} />
    </StartFrame>
  );
}

/** The sign-in's button while it waits for the app, as the page's script shows it on a press. */
function BusySignIn() {
  return (
    <ContrastColorsProvider>
      {myFilledButton(() => undefined, 'Sign In', { loading: true, testID: 'auth.signin' })}
    </ContrastColorsProvider>
  );
}

type Registry = typeof AppRegistry & {
  getApplication(
    key: string,
    props: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

const registry = AppRegistry as Registry;

/** The markup of `component` drawn as the app's root; its styles join the one style sheet. */
function draw(key: string, component: () => React.ReactElement): string {
  registry.registerComponent(key, () => component);
  return renderToStaticMarkup(registry.getApplication(key, {}).element);
}

(globalThis as { drawFirstPage?: () => FirstPageDrawing }).drawFirstPage = () => {
  const signIn = draw('signIn', SignIn);
  // The button alone, without the wrapping views that an application gets.
  const busySignIn = renderToStaticMarkup(<BusySignIn />);
  const failed = draw('failed', StartFailed);
  // Taken last, so it holds the rules of all three.
  const styles = renderToStaticMarkup(registry.getApplication('failed', {}).getStyleElement());
  return { signIn, busySignIn, failed, styles, widestWindow: columnBreakpoint };
};
