/*
 * Runs the token functions against a fake credential store and a fake preference store, then looks
 * into `values` of both to see where an entry ended up. Both fakes are replaced before each test,
 * so no token or id carries over. Tests that need an earlier state put it straight into `values`,
 * and failures are set on the fakes and expected back as rejections.
 */
import { installCredentialStore } from '../platform/credential_store';
import { FakeCredentialStore } from '../platform/testing/credential_store_fake';
import { installPreferenceStore } from '../platform/prefs';
import { FakePreferenceStore } from '../platform/testing/prefs_fake';
import { bearerToken, deleteToken, getUserId, saveToken, saveUserId } from './token_store';

let secure: FakeCredentialStore;
let prefs: FakePreferenceStore;

beforeEach(() => {
  secure = new FakeCredentialStore();
  prefs = new FakePreferenceStore();
  installCredentialStore(secure);
  installPreferenceStore(prefs);
});
afterAll(() => {
  installCredentialStore(undefined);
  installPreferenceStore(undefined);
});

test.each([
  ['nothing stored', undefined, ''],
  ['an empty token', '', ''],
  ['a token', 'abc.def', 'Bearer abc.def'],
])('bearerToken with %s', async (_, stored, bearer) => {
  // An undefined `stored` skips the write, while the empty text is saved; `bearerToken` gives no
  // bare "Bearer " for either.
  if (stored !== undefined) await saveToken(stored);
  await expect(bearerToken()).resolves.toBe(bearer);
});

test('the token lives in protected storage, never in the preference store', async () => {
  await saveToken('t-1');
  expect(secure.values.get('token')).toBe('t-1');
  expect(prefs.values.has('token')).toBe(false);
});

test('deleting the token keeps the user id', async () => {
  await saveToken('t-1');
  await saveUserId(42);
  await deleteToken();
  await expect(bearerToken()).resolves.toBe('');
  await expect(getUserId()).resolves.toBe(42);
});

test('no user id stored reads as -1', async () => {
  await expect(getUserId()).resolves.toBe(-1);
  // Zero is a real id: the fallback to -1 applies to a missing value, not to a falsy one.
  await saveUserId(0);
  await expect(getUserId()).resolves.toBe(0);
});

describe('a token left in the preference store by an earlier installation', () => {
  test('moves into protected storage on first read and leaves the preference store', async () => {
    prefs.values.set('token', 'legacy-1');
    await expect(bearerToken()).resolves.toBe('Bearer legacy-1');
    expect(secure.values.get('token')).toBe('legacy-1');
    expect(prefs.values.has('token')).toBe(false);
    await expect(bearerToken()).resolves.toBe('Bearer legacy-1');
  });

  // The write is skipped because `current` is not null, but the removal still runs.
  test('yields to a token already in protected storage, and is removed all the same', async () => {
    secure.values.set('token', 'current');
    prefs.values.set('token', 'legacy-1');
    await expect(bearerToken()).resolves.toBe('Bearer current');
    expect(prefs.values.has('token')).toBe(false);
  });

  test('cannot come back after sign-out', async () => {
    prefs.values.set('token', 'legacy-1');
    // Had the old copy survived this, the next read would move it back into protected storage and
    // sign the user in again.
    await deleteToken();
    await expect(bearerToken()).resolves.toBe('');
  });

  test('stays where it is when protected storage cannot take it', async () => {
    prefs.values.set('token', 'legacy-1');
    // The failure already stops the first read, so the removal is never reached.
    secure.failure = new Error('keystore unavailable');
    await expect(bearerToken()).rejects.toThrow('keystore unavailable');
    expect(prefs.values.get('token')).toBe('legacy-1');
  });
});

// Each call is wrapped in a function so that it starts only after `failure` is set.
test.each([
  ['saveToken', () => saveToken('x')],
  ['bearerToken', () => bearerToken()],
  ['deleteToken', () => deleteToken()],
])('a failing credential store reaches the caller of %s', async (_, run) => {
  secure.failure = new Error('keychain locked');
  await expect(run()).rejects.toThrow('keychain locked');
});

test('a failing preference store reaches the caller of getUserId', async () => {
  prefs.failReads = true;
  await expect(getUserId()).rejects.toThrow('preference store unavailable');
});
