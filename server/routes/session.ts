// Sign-in, the session check, sign-out, the seller's own account and its company profile.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { caller, type Ctx, type Role, SESSION_DAYS } from '../context';
import { type Row, writeSeller } from '../db';
import { bodyMap, HttpError, isoNow, text, unprocessable } from '../http';
import { uploadFolders } from '../seed_writer';
import { newToken, tokenHash, verifyPassword } from '../secrets';
import { SignInThrottle } from '../throttle';

/**
 * The over-long input and the failed check below both throw this, so their answers cannot be told
 * apart. The 401 status also matters to the catch block, which counts exactly that status as a
 * failed attempt.
 */
const wrong = () => new HttpError(401, 'The e-mail address or password is incorrect.');

export function sessionRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  throttle = new SignInThrottle(),
): void {
  const { q, rec } = ctx;
  // Expired sessions are gone for good: swept when the server starts and at every sign-in.
  q.run('DELETE FROM sessions WHERE expires_at <= ?', Date.now());

  // Builds the handler for one role; both sign-in routes share it. The order is throttle, password
  // check, role check, then the session row, so nothing is written to `sessions` until all three
  // have passed.
  const signIn = (role: Role) => async (body: unknown, ip: string) => {
    const b = bodyMap(body);
    const email = b.email;
    const password = b.password;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password)
      throw unprocessable('Please enter your e-mail address and password.');
    // Begun before the first await, so an attempt is already registered while its password is
    // being checked. Each way out of the try block then settles it as succeeded, failed or
    // released.
    const attempt = throttle.begin(email, ip);
    let user: Row | undefined;
    try {
      // Bounds the input before the costly scrypt run: 254 characters of e-mail pass, 255 do not.
      // Being inside the try, the refusal counts as a failed attempt.
      if (email.length > 254 || password.length > 1024) throw wrong();
      user = q.get("SELECT * FROM users WHERE email = ? AND role IN ('admin', 'seller')", email);
      // Called even when no user was found: a null hash still runs scrypt and then yields false.
      const ok = await verifyPassword(
        password,
        (user?.password_hash as string | undefined) ?? null,
      );
      if (!user || !ok) throw wrong();
      attempt.succeeded();
    } catch (error) {
      // Only wrong credentials count against the caller; a database or scrypt error releases the
      // attempt instead.
      if (error instanceof HttpError && error.status === 401) attempt.failed();
      else attempt.released();
      throw error;
    }
    // Reached only after the right password, so the hint about the other sign-in goes to nobody
    // who merely guesses an address.
    if (user.role !== role)
      throw new HttpError(
        403,
        role === 'admin'
          ? 'This account is not an administrator account. Please use the partner sign-in.'
          : 'This is an administrator account. Please use the administrator sign-in.',
      );
    const now = Date.now();
    q.run('DELETE FROM sessions WHERE expires_at <= ?', now);
    const token = newToken();
    // The row holds the token's hash, so the token itself can be read only from this answer.
    // `expires_at` is in milliseconds (86,400,000 a day), while `expires_in` below is in seconds
    // (86,400 a day).
    q.run(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      tokenHash(token),
      user.id,
      isoNow(),
      now + SESSION_DAYS * 86_400_000,
    );
    return {
      access_token: token,
      token_type: 'Bearer',
      expires_in: SESSION_DAYS * 86_400,
      user: role === 'admin' ? rec.adminUser(user) : rec.sellerUser(user),
    };
  };
  const sellerSignIn = signIn('seller');
  const adminSignIn = signIn('admin');

  app.post('/api/seller_login', (request) => sellerSignIn(request.body, request.ip));
  app.post('/api/admin_login', (request) => adminSignIn(request.body, request.ip));

  app.post('/api/logout', (request) => {
    const me = caller(ctx, request, ['admin', 'seller']);
    // Ends this one session; the user's sessions under other tokens stay.
    q.run('DELETE FROM sessions WHERE token_hash = ?', me.tokenHash);
    return { message: 'You are signed out.' };
  });

  app.get('/api/adminseller/profile', (request) => {
    const me = caller(ctx, request, ['admin', 'seller']);
    return {
      role: me.role,
      user: me.role === 'admin' ? rec.adminUser(me.user) : rec.sellerUser(me.user),
    };
  });

  app.get('/api/seller/profile', (request) =>
    rec.sellerUser(caller(ctx, request, ['seller']).user),
  );

  // The company profile: created once, changed while it still awaits approval.
  app.post('/api/seller/profile', (request) => {
    const me = caller(ctx, request, ['seller']);
    const b = bodyMap(request.body);
    const title = text(b, 'title', { max: 120, required: true });
    const phone = text(b, 'phone', { max: 40, required: true });
    const address = text(b, 'address', { max: 300, required: true });
    const type = b.type;
    if (type !== 'company' && type !== 'individual')
      throw unprocessable('Choose whether you register as a company or an individual.');
    const own = (key: string, folder: string) => {
      const name = text(b, key, { max: 100, required: true });
      const upload = q.get(
        'SELECT user_id FROM uploads WHERE name = ? AND folder = ?',
        name,
        folder,
      );
      // The row must match both name and folder, so a picture's name is not accepted as the
      // document. The file check comes last: the client's text becomes a path only once it equals
      // a recorded upload of this seller.
      if (!upload || upload.user_id !== me.id || !existsSync(join(ctx.uploadsDir, folder, name)))
        throw unprocessable('Please upload your picture and document again.');
      return name;
    };
    const dp = own('dpUrl', uploadFolders.dps);
    const doc = own('docUrls', uploadFolders.docs);
    const now = isoNow();
    // The status is read and the profile written in one transaction, so an approval cannot slip in
    // between and be overwritten with 'pending'.
    q.tx(() => {
      const existing = q.get('SELECT status FROM sellers WHERE id = ?', me.id);
      if (existing && existing.status !== 'pending')
        throw new HttpError(409, 'Your company profile is already approved.');
      // A profile re-sent while pending replaces the company fields it carries.
      writeSeller(q, {
        id: me.id,
        title,
        type,
        address,
        phone,
        pictureUrl: dp,
        docUrls: doc,
        servicesAllowed: null,
        status: 'pending',
        earningBalance: 0,
        destinationCode: 'QA',
        createdAt: now,
        updatedAt: now,
      });
    });
    return { message: 'Thank you. Your profile awaits approval.', user: rec.sellerUser(me.user) };
  });
}
