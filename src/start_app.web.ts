// The browser runs the start's code in a few steps, each a task of its own, instead of in one
// long task: a page that already shows (the sign-in drawn into it by the build) keeps taking
// typing and clicks while the app behind it gets ready. Each step evaluates one large part,
// the libraries first and the app's own modules after them; the last one starts the app.

/* eslint-disable @typescript-eslint/no-require-imports */
const steps: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('./main'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { Main } = require('./main') as typeof import('./main');
    registerRootComponent(Main);
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** A task of its own for `then`, behind input already waiting (no timer clamping). */
function nextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(null);
}

function runSteps(remaining: (() => void)[]): void {
  const [step, ...rest] = remaining;
  if (!step) return;
  nextTask(() => {
    step();
    runSteps(rest);
  });
}

/** Starts the app (the push background handler is declared later, with the app's chunk). */
export function startApp(): void {
  runSteps(steps);
}
