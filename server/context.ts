// What every route needs: the store, the record builders, the folders, and who is calling.
import { type FastifyRequest } from 'fastify';

import { type Queries, type Row } from './db';
import { HttpError } from './http';
import { type PushHub } from './push_hub';
import { type Records } from './records';
import { tokenHash } from './secrets';

export type Role = 'admin' | 'seller';

export type Ctx = {
  q: Queries;
  rec: Records;
  uploadsDir: string;
  push: PushHub;
};

export type Caller = { id: number; role: Role; user: Row; tokenHash: string };

export const SESSION_DAYS = 30;

const signInAgain = 'Your session has ended. Please sign in again.';

/** The signed-in caller, refused with 401 (no valid token) or 403 (a role not allowed here). */
export function caller(ctx: Ctx, request: FastifyRequest, roles: readonly Role[]): Caller {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S{20,200})$/.exec(header) : null;
  if (!match) throw new HttpError(401, signInAgain);
  const hash = tokenHash(match[1]);
  const session = ctx.q.get(
    `SELECT s.expires_at, u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ?`,
    hash,
  );
  if (!session || !((session.expires_at as number) > Date.now()))
    throw new HttpError(401, signInAgain);
  const { expires_at: _expiresAt, ...user } = session;
  const role = user.role as string;
  if (!roles.includes(role as Role))
    throw new HttpError(403, 'Your account is not allowed to do this.');
  return { id: user.id as number, role: role as Role, user, tokenHash: hash };
}

const notActive: Record<string, string> = {
  pending:
    'Your company profile awaits approval. Listings and bookings can be changed once it is approved.',
  disabled: 'Your partner account is disabled. Please contact the Zolvani partner team.',
  absent: 'Please complete your company profile first.',
};

/**
 * The caller of a listing change or a booking move: an administrator, or a seller whose company
 * profile is active. Any other seller is refused with 403; what registration needs (the profile,
 * its uploads, sign-out) asks `caller` alone.
 */
export function actingCaller(ctx: Ctx, request: FastifyRequest, roles: readonly Role[]): Caller {
  const me = caller(ctx, request, roles);
  if (me.role === 'seller') {
    const status = String(
      ctx.q.get('SELECT status FROM sellers WHERE id = ?', me.id)?.status ?? 'absent',
    );
    if (status !== 'active') throw new HttpError(403, notActive[status] ?? notActive.disabled);
  }
  return me;
}

/** Social pictures are complete addresses on the host that served the answer. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
