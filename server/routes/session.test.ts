/*
 * Follows an account through sign-in, session check, sign-out and company profile registration,
 * and looks into the database and the log for secrets left behind. The tests share one seeded
 * server, so their order matters: the registration tests at the end give the new seller a profile,
 * which the sign-in tests expect to be absent. Tokens come either from s.signIn or from a direct
 * sign-in request where the request itself is under test.
 */
import { createHash } from 'node:crypto';

import { demoAccounts } from '../seed';
import { form, password, type TestServer, testServer, tinyPng } from '../test_support';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

const seller = '/api/seller_login';
const admin = '/api/admin_login';
/**
 * One sentence serves a wrong password, an unknown address and a customer account, so the answer
 * does not tell which addresses have an account.
 */
const wrong = 'The e-mail address or password is incorrect.';

describe('sign-in', () => {
  // The columns are name, status, path, e-mail, password and expected message; undefined means no
  // message is checked. The right password at the wrong sign-in gets 403 with a pointer to the
  // other one, while a customer gets the plain 401.
  test.each([
    ['a seller at the partner sign-in', 200, seller, demoAccounts.seller, password, undefined],
    ['the e-mail in other letter case', 200, seller, 'Seller@Zolvani.test', password, undefined],
    ['a seller awaiting approval', 200, seller, demoAccounts.pending, password, undefined],
    ['a seller without profile', 200, seller, demoAccounts.newSeller, password, undefined],
    ['an administrator at the admin sign-in', 200, admin, demoAccounts.admin, password, undefined],
    ['a wrong password', 401, seller, demoAccounts.seller, 'zolvani-dem0', wrong],
    ['an unknown e-mail', 401, seller, 'nobody@zolvani.test', password, wrong],
    ['a customer account', 401, seller, 'noor.1@customers.zolvani.test', password, wrong],
    ['a wrong password at the admin sign-in', 401, admin, demoAccounts.admin, 'x', wrong],
    [
      'an administrator at the partner sign-in',
      403,
      seller,
      demoAccounts.admin,
      password,
      /administrator sign-in/,
    ],
    ['a seller at the admin sign-in', 403, admin, demoAccounts.seller, password, /partner sign-in/],
    ['an empty password', 422, seller, demoAccounts.seller, '', /e-mail address and password/],
  ])('%s answers %i', async (_name, status, path, email, pass, message) => {
    const res = await s.call('POST', path, { body: { email, password: pass } });
    expect(res.status).toBe(status);
    const body = res.json() as { message?: string; access_token?: string };
    if (status === 200) expect(body.access_token).toMatch(/^[\w-]{40,}$/);
    else {
      // A refusal must not carry a token, whatever its status. Plain strings must match exactly,
      // patterns only in part.
      expect(body.access_token).toBeUndefined();
      if (message !== undefined)
        expect(body.message).toEqual(
          typeof message === 'string' ? message : expect.stringMatching(message),
        );
    }
  });

  // Sign-in does not depend on approval: a pending seller and one without a profile get in too,
  // and the status tells the app which of them it has.
  test.each([
    [demoAccounts.seller, 'active'],
    [demoAccounts.pending, 'pending'],
    [demoAccounts.newSeller, null],
  ])('the signed-in user %s carries its company profile (%s)', async (email, status) => {
    const res = await s.call('POST', seller, { body: { email, password } });
    const { user } = res.json() as {
      user: { email: string; role: string; seller: { status: string } | null };
    };
    expect(user).toMatchObject({ email, role: 'seller' });
    // Turns the undefined that optional chaining gives for a null seller back into null, to match
    // the table.
    expect(user.seller?.status ?? null).toBe(status);
  });

  test.each([
    ['no body', undefined],
    ['a list', []],
    ['a number for the password', { email: demoAccounts.seller, password: 12345 }],
    ['text that is not JSON', '{"email":'],
  ])('a request with %s is refused with a message', async (_name, body) => {
    const res = await s.call('POST', seller, { body });
    // Either status will do, since text that is not JSON can fail in the body parser before the
    // route checks any field.
    expect([400, 422]).toContain(res.status);
    // Asks for a word, a space and a closing full stop, so a bare code such as "Unauthorized"
    // would not pass.
    expect((res.json() as { message: string }).message).toMatch(/\w+ .*\.$/);
  });
});

describe('session check and profile', () => {
  test('names the role at the top and the user below it', async () => {
    const asSeller = await s.call('GET', '/api/adminseller/profile', {
      token: await s.signIn('seller'),
    });
    expect(asSeller.json()).toMatchObject({
      role: 'seller',
      user: {
        email: demoAccounts.seller,
        seller: { title: 'Pearl Coast Tours', earning_balance: 12345, currency: 'QAR' },
      },
    });
    const asAdmin = await s.call('GET', '/api/adminseller/profile', {
      token: await s.signIn('admin'),
    });
    expect(asAdmin.json()).toMatchObject({
      role: 'admin',
      user: { email: demoAccounts.admin, role: 'admin' },
    });
    // toMatchObject ignores extra keys, so the absence of seller needs a check of its own.
    expect((asAdmin.json() as { user: object }).user).not.toHaveProperty('seller');
  });

  test('the seller profile is the user record itself, with its destination', async () => {
    const res = await s.call('GET', '/api/seller/profile', { token: await s.signIn('seller') });
    // Here id and seller sit at the top level, unlike the session check above, which wraps them in
    // user beside the role.
    expect(res.json()).toMatchObject({
      id: 2,
      seller: {
        destination: { name: 'Doha', iso_code: 'QA-DA', parent_destination: { name: 'Qatar' } },
      },
    });
  });

  // The made-up token has 43 characters and fits the pattern that sign-in tokens are tested
  // against, so it must fail for being unknown and not for its shape.
  test.each([
    ['no header', undefined],
    ['an empty bearer', ''],
    ['a made-up token', 'A'.repeat(43)],
  ])('with %s the session check answers 401 with a sentence', async (_name, token) => {
    const res = await s.call('GET', '/api/adminseller/profile', { token });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
  });
});

describe('sign-out', () => {
  test('revokes the token it was sent with, and only that one', async () => {
    // Posts the sign-in directly, so that the test holds the tokens of two separate sign-ins to
    // one account.
    const signIn = async () =>
      (
        (
          await s.call('POST', seller, { body: { email: demoAccounts.seller, password } })
        ).json() as { access_token: string }
      ).access_token;
    // The two awaits run one after the other, so the sign-ins do not overlap.
    const [first, second] = [await signIn(), await signIn()];
    expect((await s.call('POST', '/api/logout', { token: first })).status).toBe(200);
    expect((await s.call('GET', '/api/seller/profile', { token: first })).status).toBe(401);
    // A revoked token cannot sign out again: the second attempt gets 401 like any other request
    // with it. The last check shows that the account's other session lives on.
    expect((await s.call('POST', '/api/logout', { token: first })).status).toBe(401);
    expect((await s.call('GET', '/api/seller/profile', { token: second })).status).toBe(200);
  });
});

describe('secrets at rest and in the log', () => {
  test('tokens are kept only as digests and passwords only as scrypt hashes', async () => {
    const token = await s.signIn('seller');
    const sessions = s.rows('SELECT token_hash FROM sessions').map((r) => r.token_hash);
    // The same token always gives the same SHA-256 digest, so a session can be found by its digest
    // without storing the token.
    expect(sessions).toContain(createHash('sha256').update(token).digest('hex'));
    expect(JSON.stringify(sessions)).not.toContain(token);
    const hashes = s
      .rows("SELECT password_hash FROM users WHERE role != 'customer'")
      .map((r) => String(r.password_hash));
    for (const h of hashes) expect(h).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
    // The demo accounts used above share one password, so equal hashes would show up here if
    // nothing random went into them.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  test('no log line holds a token, a password or an Authorization header', async () => {
    const token = await s.signIn('admin');
    // This request carries a valid token and the next one a wrong password, so both kinds of
    // secret pass through the server before the log is read.
    await s.call('GET', '/api/admin/customers?page=1', { token });
    await s.call('POST', seller, {
      body: { email: demoAccounts.seller, password: 'not-the-password' },
    });
    const log = s.logs.join('\n');
    // Proves that the request was logged at all; an empty log would pass the checks below.
    expect(log).toContain('/api/admin/customers');
    for (const secret of [token, password, 'not-the-password', 'authorization', 'Bearer'])
      expect(log).not.toContain(secret);
  });
});

describe('company profile registration', () => {
  // Returns the reply's body, the stored name that the registration then sends as dpUrl or
  // docUrls. Headers and payload come from two separate calls of form, which works only while both
  // use the same multipart boundary.
  const upload = async (token: string, path: string) =>
    (
      await s.app.inject({
        method: 'POST',
        url: path,
        headers: { authorization: `Bearer ${token}`, ...form(tinyPng, 'me.png').headers },
        payload: form(tinyPng, 'me.png').payload,
      })
    ).body;

  // The steps build on each other: the uploads give the names that the registration needs, the
  // second POST replaces the title while the profile is pending, and the administrator's list must
  // then show the corrected title.
  test('a new seller uploads, registers and then awaits approval', async () => {
    const token = await s.signIn('newSeller');
    const dpUrl = await upload(token, '/api/seller/profile/upload_pic');
    const docUrls = await upload(token, '/api/seller/profile/upload_doc');
    const data = {
      title: 'Corniche Kayaks',
      phone: '55 12-34',
      address: 'Doha',
      dpUrl,
      docUrls,
      type: 'individual',
    };
    expect((await s.call('POST', '/api/seller/profile', { token, body: data })).status).toBe(200);
    // While it awaits approval it may still be corrected.
    expect(
      (
        await s.call('POST', '/api/seller/profile', {
          token,
          body: { ...data, title: 'Corniche Kayak Club' },
        })
      ).status,
    ).toBe(200);
    const me = (await s.call('GET', '/api/seller/profile', { token })).json();
    // The phone number must come back as it was typed, with its space and hyphen.
    expect(me).toMatchObject({
      seller: {
        title: 'Corniche Kayak Club',
        phone: '55 12-34',
        type: 'individual',
        status: 'pending',
        picture_url: dpUrl,
        doc_urls: docUrls,
      },
    });
    const fresh = (
      await s.call('GET', '/api/admin/sellers/new', { token: await s.signIn('admin') })
    ).json() as { title: string }[];
    expect(fresh.map((x) => x.title)).toContain('Corniche Kayak Club');
  });

  // The changes are functions because the table is built while the tests are being collected,
  // before beforeAll has set s.
  test.each([
    ['another seller’s picture', () => ({ dpUrl: s.seeded.badge(5) }), 422],
    [
      'a path instead of a stored name',
      () => ({ dpUrl: `../../uploads/sellers/dps/${s.seeded.badge(2)}` }),
      422,
    ],
    ['an unknown vendor type', () => ({ type: 'charity' }), 422],
    ['an empty title', () => ({ title: '' }), 422],
  ])('refuses %s', async (_name, change, status) => {
    const token = await s.signIn('pending');
    // A complete body with the files seeded for seller 3. Each case overrides one field of it, so
    // the refusal can only come from that field.
    const base = {
      title: 'Lusail Lights',
      phone: '1',
      address: 'Lusail',
      dpUrl: s.seeded.badge(3),
      docUrls: s.seeded.document(3),
      type: 'company',
    };
    const res = await s.call('POST', '/api/seller/profile', {
      token,
      body: { ...base, ...change() },
    });
    expect(res.status).toBe(status);
    // The body's title differs from the stored "Lusail Lights Events", so a refused request that
    // had still written the row would show here.
    expect(s.rows('SELECT title FROM sellers WHERE id = 3')[0].title).toBe('Lusail Lights Events');
  });

  // The body uses the seller's own seeded files, so it is the profile's approved state that brings
  // the 409. A pending profile may still be sent again, as the first test of this group shows.
  test('an approved profile cannot be registered again', async () => {
    const token = await s.signIn('seller');
    const body = {
      title: 'X',
      phone: '1',
      address: 'Y',
      dpUrl: s.seeded.badge(2),
      docUrls: s.seeded.document(2),
      type: 'company',
    };
    expect((await s.call('POST', '/api/seller/profile', { token, body })).status).toBe(409);
  });
});
