// Device tokens, and the dev push channel that stands in for the push service in the web build.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { caller, type Ctx } from '../context';
import { bodyMap, HttpError, isMap, isoNow, unprocessable } from '../http';
import { type PushMessage } from '../push_hub';

/**
 * Longest device token accepted, both when registering and when opening a stream.
 */
const MAX_TOKEN = 4096;

/**
 * The last form is the IPv4 loopback address as an IPv6 socket reports it. An undefined address
 * counts as remote.
 */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Missing and null both mean "not given", while an empty string is returned as text. 1000
 * characters pass, 1001 are refused; the key only names the field in the message.
 */
function shortText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > 1000) throw unprocessable(`"${key}" must be text.`);
  return v;
}

export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;

  // Sellers and administrators alike register the device that should get their messages.
  app.post('/api/admin/fcmtoken', (request) => {
    const me = caller(ctx, request, ['admin', 'seller']);
    const token = bodyMap(request.body).device_token;
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN)
      throw unprocessable('"device_token" must be text.');
    const now = isoNow();
    // Both writes succeed or fail together, so the devices table and the user's own device_token
    // cannot disagree about this registration. A token that is already known moves to the caller
    // instead of getting a second row.
    q.tx(() => {
      q.run(
        `INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
        token,
        me.id,
        now,
      );
      q.run('UPDATE users SET device_token = ?, updated_at = ? WHERE id = ?', token, now, me.id);
    });
    return { message: 'This device will get your notifications.' };
  });

  app.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', (request, reply) => {
    // Typed as unknown because a repeated parameter, as in ?token=a&token=b, arrives as an array;
    // the check below refuses that with a missing or empty token.
    const token = request.query.token;
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN)
      throw unprocessable('Open the stream with ?token=DEVICE_TOKEN.');
    // A HEAD learns the stream's headers and holds no connection.
    if (request.method === 'HEAD')
      return reply
        .type('text/event-stream; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send();
    // The hub takes over the reply and writes to it later, so the handler returns nothing to send.
    ctx.push.subscribe(token, reply);
  });

  // Only from this machine: whoever can reach it may show a message on the user's devices.
  app.post('/dev/push', (request: FastifyRequest) => {
    if (!isLoopback(request.socket.remoteAddress))
      throw new HttpError(403, 'Push messages can only be sent from this machine.');
    const b = bodyMap(request.body);
    const to = shortText(b.to, 'to');
    const deviceToken = b.device_token;
    let tokens: string[];
    // "to" wins when both fields are given. An empty "to" still counts as given and is looked up
    // as an address.
    if (to !== undefined) {
      const user = q.get('SELECT id FROM users WHERE email = ?', to);
      if (!user) throw new HttpError(404, `No user has the e-mail address ${to}.`);
      // A user without registered devices gives an empty list, which is answered with devices: 0
      // and not as an error.
      tokens = q
        .all('SELECT token FROM devices WHERE user_id = ?', user.id)
        .map((r) => r.token as string);
    } else if (typeof deviceToken === 'string' && deviceToken !== '') {
      // This token is not looked up in the devices table, so a stream can be addressed without any
      // registration.
      tokens = [deviceToken];
    } else throw unprocessable('Say whom to send to: "to" (an e-mail address) or "device_token".');
    const message: PushMessage = {};
    if (b.notification !== undefined) {
      if (!isMap(b.notification)) throw unprocessable('"notification" must be an object.');
      message.notification = {
        title: shortText(b.notification.title, 'title'),
        body: shortText(b.notification.body, 'body'),
      };
    }
    if (b.data !== undefined) {
      if (!isMap(b.data)) throw unprocessable('"data" must be an object.');
      // Values are always sent as strings: 12 becomes "12", and a nested object becomes "[object
      // Object]", so callers must serialise such values themselves.
      message.data = Object.fromEntries(Object.entries(b.data).map(([k, v]) => [k, String(v)]));
    }
    // devices counts the tokens addressed; delivered is the number the hub reports.
    return { devices: tokens.length, delivered: ctx.push.send(tokens, message) };
  });
}
