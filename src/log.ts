// Two channels, neither shown to the user. No caller may pass the access token or a password.
type Sink = (line: string) => void;

const defaultDebug: Sink = (line) => {
  console.debug(line);
};
const defaultConsole: Sink = (line) => {
  console.log(line);
};

let debugSink: Sink = defaultDebug;
let consoleSink: Sink = defaultConsole;

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Developer builds only: seen by attached developer tools. */
export function debugLog(line: string): void {
  if (isDev) debugSink(line);
}

/** Always written, release builds too. */
export function consoleLog(line: string): void {
  consoleSink(line);
}

/** Tests capture both channels; passing nothing restores the defaults. */
export function setLogSinks(sinks?: { debug?: Sink; console?: Sink }): void {
  debugSink = sinks?.debug ?? defaultDebug;
  consoleSink = sinks?.console ?? defaultConsole;
}
