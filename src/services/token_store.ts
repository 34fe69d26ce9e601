import { credentialStore } from '../platform/credential_store';
import { preferenceStore } from '../platform/prefs';

// The access token lives in protected storage; the signed-in seller's id in the preference
// store. Every call opens its store afresh, and failures of a store reach the caller.

const tokenKey = 'token';
const userIdKey = 'userId';

export async function saveToken(token: string): Promise<void> {
  await credentialStore().write(tokenKey, token);
}

/** The stored token, after moving one that an earlier installation left in the clear. */
async function storedToken(): Promise<string> {
  const secure = credentialStore();
  const prefs = preferenceStore();
  const current = await secure.read(tokenKey);
  const legacy = await prefs.getString(tokenKey);
  if (legacy === null) return current ?? '';
  // Write before removing so that a failing write cannot lose the session.
  if (current === null) await secure.write(tokenKey, legacy);
  await prefs.remove(tokenKey);
  return current ?? legacy;
}

/**
 * Whether a token is stored at all, read without moving anything; a store that cannot be read
 * counts as holding one, so that the full check decides.
 */
export async function hasStoredToken(): Promise<boolean> {
  try {
    const current = await credentialStore().read(tokenKey);
    if (current) return true;
    return Boolean(await preferenceStore().getString(tokenKey));
  } catch {
    return true;
  }
}

/** "Bearer " and the token, or the empty text when none is stored. */
export async function bearerToken(): Promise<string> {
  const token = await storedToken();
  return token ? `Bearer ${token}` : '';
}

/** Removes the token; the user id stays. A token still in the clear goes too, so it cannot come back. */
export async function deleteToken(): Promise<void> {
  await credentialStore().remove(tokenKey);
  await preferenceStore().remove(tokenKey);
}

export async function saveUserId(id: number): Promise<void> {
  await preferenceStore().setInt(userIdKey, id);
}

/** The stored id, or -1 when none is stored. */
export async function getUserId(): Promise<number> {
  return (await preferenceStore().getInt(userIdKey)) ?? -1;
}
