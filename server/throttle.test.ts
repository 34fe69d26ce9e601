import { demoAccounts } from './seed';
import { password, type TestServer, testServer } from './test_support';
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

  test('per client address: failures spread over many e-mails still add up', async () => {
    const ip = freshIp();
    for (let i = 0; i < 10; i++)
      expect((await attempt(s, seller, `guess${i}@zolvani.test`, 'x', ip)).status).toBe(401);
    const email = account(s);
    expect(await attempt(s, seller, email, password, ip)).toEqual({
      status: 429,
      message: tooMany,
    });
    expect((await attempt(s, seller, email, password, freshIp())).status).toBe(200);
  });
});

describe('with settings of our own', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer({ signInThrottle: { maxFailures: 3, windowMs: 1500 } });
  });
  afterAll(() => s.close());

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
  for (let i = 0; i < 10; i++) throttle.failed('Owner@Dune.qa', '10.0.0.1');
  now += later;
  const check = () => throttle.check('owner@dune.qa ', '10.0.0.9');
  if (wait) expect(check).toThrow(wait);
  else expect(check).not.toThrow();
});
