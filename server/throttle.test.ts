import * as secrets from './secrets';
import { demoAccounts } from './seed';
import { listeningServer, password, type TestServer, testServer } from './test_support';
import { SignInThrottle } from './throttle';

const seller = '/api/seller_login';
const admin = '/api/admin_login';
const tooMany = 'Too many sign-in attempts. Try again in 15 minutes.';

async function attempt(
  s: TestServer,
  path: string,
  email: string,
  pass: string,
  remoteAddress: string,
) {
  const res = await s.call('POST', path, { body: { email, password: pass }, remoteAddress });
  return { status: res.status, message: (res.json() as { message?: string }).message };
}

let accounts = 0;
/** A fresh seller account with the demo password, so each test counts its own failures. */
function account(s: TestServer, role = 'seller'): string {
  accounts += 1;
  const email = `throttle${accounts}@zolvani.test`;
  s.exec(
    `INSERT INTO users (name, email, role, password_hash, created_at, updated_at)
     SELECT 'Throttle', ?, ?, password_hash, created_at, updated_at FROM users WHERE email = ?`,
    email,
    role,
    demoAccounts.seller,
  );
  return email;
}

let ips = 0;
/** A client address no other test used. */
const freshIp = () => `10.${(ips += 1) >> 8}.${ips & 255}.1`;

describe('with the default settings', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer();
  });
  afterAll(() => s.close());

  test.each([
    ['partner', seller, 'seller'],
    ['administrator', admin, 'admin'],
  ])(
    '%s sign-in: ten failures answer 401, then even the right password is refused',
    async (_, path, role) => {
      const email = account(s, role);
      const ip = freshIp();
      for (let i = 0; i < 10; i++)
        expect((await attempt(s, path, email, `wrong-${i}`, ip)).status).toBe(401);
      expect(await attempt(s, path, email, password, ip)).toEqual({
        status: 429,
        message: tooMany,
      });
      // Per e-mail: from elsewhere the address stays refused; another account is not.
      const elsewhere = freshIp();
      expect((await attempt(s, path, email, password, elsewhere)).status).toBe(429);
      expect((await attempt(s, path, account(s, role), password, elsewhere)).status).toBe(200);
    },
  );
});

describe('with settings of our own', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer({
      signInThrottle: { maxFailures: 3, maxAddressFailures: 6, windowMs: 1500 },
    });
  });
  afterAll(() => s.close());

  test('per client address: failures spread over many e-mails add up to the higher limit', async () => {
    const ip = freshIp();
    for (let i = 0; i < 6; i++)
      expect((await attempt(s, seller, `guess${i}@zolvani.test`, 'x', ip)).status).toBe(401);
    const email = account(s);
    expect((await attempt(s, seller, email, password, ip)).status).toBe(429);
    expect((await attempt(s, seller, email, password, freshIp())).status).toBe(200);
  });

  test("a success clears the e-mail's count", async () => {
    // A new client address each time, so only the e-mail's count can refuse.
    const email = account(s);
    for (let i = 0; i < 2; i++)
      expect((await attempt(s, seller, email, 'x', freshIp())).status).toBe(401);
    expect((await attempt(s, seller, email, password, freshIp())).status).toBe(200);
    for (let i = 0; i < 3; i++)
      expect((await attempt(s, seller, email, 'x', freshIp())).status).toBe(401);
    expect((await attempt(s, seller, email, password, freshIp())).status).toBe(429);
  });

  test('the right password at the wrong door is not a failure', async () => {
    const email = account(s);
    const ip = freshIp();
    for (let i = 0; i < 4; i++)
      expect((await attempt(s, admin, email, password, ip)).status).toBe(403);
    expect((await attempt(s, seller, email, password, ip)).status).toBe(200);
  });

  test('failures older than the window no longer count', async () => {
    const email = account(s);
    const ip = freshIp();
    for (let i = 0; i < 3; i++) await attempt(s, seller, email, 'x', ip);
    expect(await attempt(s, seller, email, password, ip)).toEqual({
      status: 429,
      message: 'Too many sign-in attempts. Try again in 1 minute.',
    });
    await new Promise((r) => setTimeout(r, 1600));
    expect((await attempt(s, seller, email, password, ip)).status).toBe(200);
  });
});

test.each([
  ['right after the tenth failure', 0, 'Try again in 15 minutes.'],
  ['fourteen minutes on', 14 * 60_000, 'Try again in 1 minute.'],
  ['the window over', 15 * 60_000, undefined],
])('the refusal says how long to wait: %s', (_, later, wait) => {
  let now = 1_000_000;
  const throttle = new SignInThrottle(undefined, () => now);
  for (let i = 0; i < 10; i++) throttle.begin('Owner@Dune.qa', `10.0.0.${i}`).failed();
  now += later;
  const begin = () => throttle.begin('owner@dune.qa ', '10.0.0.99').released();
  if (wait) expect(begin).toThrow(wait);
  else expect(begin).not.toThrow();
});

test('attempts still running hold their places until they end, and end once', () => {
  const throttle = new SignInThrottle({ maxFailures: 2, maxAddressFailures: 3, windowMs: 60_000 });
  const first = throttle.begin('a@b.qa', '10.0.0.1');
  const second = throttle.begin('a@b.qa', '10.0.0.1');
  expect(() => throttle.begin('a@b.qa', '10.0.0.2')).toThrow('Too many sign-in attempts');
  first.succeeded();
  first.failed(); // a second outcome of the same attempt counts for nothing
  const third = throttle.begin('a@b.qa', '10.0.0.1');
  // The client address holds two running; a third fits under its limit, a fourth does not.
  const other = throttle.begin('c@d.qa', '10.0.0.1');
  expect(() => throttle.begin('e@f.qa', '10.0.0.1')).toThrow('Too many sign-in attempts');
  other.released();
  second.failed();
  third.failed();
  expect(() => throttle.begin('a@b.qa', '10.0.0.3')).toThrow('Try again in 1 minute.');
  expect(() => throttle.begin('c@d.qa', '10.0.0.1').released()).not.toThrow();
});

describe('over real connections, all from 127.0.0.1', () => {
  const live = listeningServer();

  const post = async (email: string, pass: string) => {
    const res = await fetch(`${live.base}${seller}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: pass }),
    });
    return { status: res.status, body: (await res.json()) as { access_token?: string } };
  };

  test('a burst of guesses gets at most ten password checks; the right password in it is accepted once and its session kept', async () => {
    const real = secrets.verifyPassword;
    const total = 60;
    // Every check waits until each request has been admitted or refused, so the whole burst is
    // judged while the first checks still run, however slowly the machine delivers it.
    let started = 0;
    let refused = 0;
    let firstStarted!: () => void;
    const first = new Promise<void>((r) => (firstStarted = r));
    let allJudged!: () => void;
    const judged = new Promise<void>((r) => (allJudged = r));
    const tally = () => {
      if (started + refused === total) allJudged();
    };
    const checks = jest.spyOn(secrets, 'verifyPassword').mockImplementation(async (...args) => {
      started += 1;
      firstStarted();
      tally();
      await Promise.race([judged, new Promise((r) => setTimeout(r, 10_000).unref())]);
      return real(...args);
    });
    const counted = async (email: string, pass: string) => {
      const answer = await post(email, pass);
      if (answer.status === 429) refused += 1;
      tally();
      return answer;
    };
    try {
      const email = account(live.s);
      const right = counted(email, password);
      await first;
      const guesses = await Promise.all(
        Array.from({ length: total - 1 }, (_, i) => counted(email, `guess-${i}`)),
      );
      const answers = [await right, ...guesses];
      const count = (status: number) => answers.filter((a) => a.status === status).length;
      expect(answers[0].status).toBe(200);
      expect(count(200)).toBe(1);
      expect(count(401)).toBeLessThanOrEqual(10);
      expect(count(200) + count(401) + count(429)).toBe(total);
      expect(checks).toHaveBeenCalledTimes(count(200) + count(401));
      expect(checks.mock.calls.length).toBeLessThanOrEqual(10);
      // The guesses that failed after the success do not end its session.
      const me = await fetch(`${live.base}/api/adminseller/profile`, {
        headers: { authorization: `Bearer ${answers[0].body.access_token}` },
      });
      expect(me.status).toBe(200);
    } finally {
      checks.mockRestore();
    }
  });

  test('one person’s failures do not lock out another account behind the same address', async () => {
    const careless = account(live.s);
    for (let i = 0; i < 10; i++) expect((await post(careless, `wrong-${i}`)).status).toBe(401);
    expect((await post(careless, password)).status).toBe(429);
    expect((await post(account(live.s), password)).status).toBe(200);
  });
});
