// The browser runs the start's code in a few steps, each a task of its own, instead of in one
// long task: a page that already shows (the sign-in drawn into it by the build) keeps taking
// typing and clicks while the app behind it gets ready. Each step evaluates one large part,
// the libraries first; the app's own modules come last and find them evaluated.

/* eslint-disable @typescript-eslint/no-require-imports */
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('./main'),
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

function runSteps(remaining: (() => unknown)[], done: () => void): void {
  if (remaining.length === 0) return done();
  nextTask(() => {
    remaining[0]();
    runSteps(remaining.slice(1), done);
  });
}

/** Starts the app (the push background handler is declared later, with the app's chunk). */
export function startApp(): void {
  runSteps(steps, () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { Main } = require('./main') as typeof import('./main');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(Main);
  });
}
