import { installCredentialStore } from '../../platform/credential_store';
import { FakeCredentialStore } from '../../platform/testing/credential_store_fake';
import { installPreferenceStore } from '../../platform/prefs';
import { FakePreferenceStore } from '../../platform/testing/prefs_fake';
import { setLogSinks } from '../../log';
import { setApiHostForTests } from '../address';
import { setTimeLimitsForTests } from '../transport';
import { closedHost, SilentServer, TestServer } from './test_server';

// Shared set-up of the API client's tests: a real server, fresh fake stores and captured
// log channels for every test.

export type LogEntry = ['debug' | 'console', string];

export interface ApiFixture {
  server: TestServer;
  credentials: FakeCredentialStore;
  prefs: FakePreferenceStore;
  debug: string[];
  console: string[];
  /** Both channels, in the order written. */
  lines: LogEntry[];
  /** Points the client at a port where nothing listens. */
  goOffline(): Promise<void>;
  /** Points the client at a port that accepts and never answers, with the given time limits. */
  goSilent(limits: { request?: number; upload?: number }): SilentServer;
}

export function setUpApiFixture(): ApiFixture {
  const fx = { debug: [], console: [], lines: [] } as unknown as ApiFixture;
  let silent: SilentServer;
  beforeAll(async () => {
    fx.server = await TestServer.start();
    silent = await SilentServer.start();
  });
  afterAll(async () => {
    await fx.server.close();
    await silent.close();
    setApiHostForTests(undefined);
    setTimeLimitsForTests(undefined);
    setLogSinks();
    installCredentialStore(undefined);
    installPreferenceStore(undefined);
  });
  beforeEach(() => {
    fx.server.reset();
    setTimeLimitsForTests(undefined);
    setApiHostForTests(fx.server.host);
    fx.credentials = new FakeCredentialStore();
    fx.prefs = new FakePreferenceStore();
    installCredentialStore(fx.credentials);
    installPreferenceStore(fx.prefs);
    fx.debug.length = 0;
    fx.console.length = 0;
    fx.lines.length = 0;
    setLogSinks({
      debug: (line) => {
        fx.debug.push(line);
        fx.lines.push(['debug', line]);
      },
      console: (line) => {
        fx.console.push(line);
        fx.lines.push(['console', line]);
      },
    });
  });
  fx.goOffline = async () => setApiHostForTests(await closedHost());
  fx.goSilent = (limits) => {
    setTimeLimitsForTests(limits);
    setApiHostForTests(silent.host);
    return silent;
  };
  return fx;
}
