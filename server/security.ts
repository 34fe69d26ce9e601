// Response headers that keep the web build's page to its own code: the access token lives in
// localStorage there, so no script but the bundle from this origin may ever run on the page.
import { type FastifyInstance } from 'fastify';

/** The backend origin a web build was built for (EXPO_PUBLIC_WEB_HOST), as the app forms it. */
export function backendOrigin(host: string | undefined): string | undefined {
  if (!host) return undefined;
  if (!/^[\w.-]+(:\d{1,5})?$|^\[[\d:a-f]+\](:\d{1,5})?$/i.test(host))
    throw new Error(`EXPO_PUBLIC_WEB_HOST is not a host: ${host}`);
  const loopback = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(host);
  return `${loopback ? 'http' : 'https'}://${host}`;
}

/**
 * The web app's policy. Styles may be inline: react-native-web writes its style sheet at run
 * time. blob: is the picked file read back before its upload, never the network.
 */
function appPolicy(apiOrigin: string | undefined): string {
  const api = apiOrigin ? ` ${apiOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' blob:${api}`,
    `img-src 'self' data: blob:${api}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Anything that is not a page: nothing in it may load or run, even when opened on its own.
const inertPolicy = "default-src 'none'; frame-ancestors 'none'; sandbox";

/** The headers of an answer that is not a page, for answers sent past the hooks below. */
export const inertHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': inertPolicy,
} as const;

/**
 * Stored uploads are pictures by their bytes and carry their kind in the name we gave them;
 * anything else under the folder is never served, so nothing there can pass for a page.
 */
export const isPictureName = (path: string) => /\.(jpe?g|png|webp)$/i.test(path);

export function securityHeaders(app: FastifyInstance, opts: { apiHost?: string } = {}): void {
  const policy = appPolicy(backendOrigin(opts.apiHost));

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    // A page that sets its own, stricter policy (the information pages) keeps it. A 304 names
    // no type, and the browser lays its headers over the stored page's: it must carry none.
    if (!reply.hasHeader('Content-Security-Policy') && reply.statusCode !== 304) {
      const html = /^text\/html/i.test(String(reply.getHeader('Content-Type') ?? ''));
      const upload = request.url.startsWith('/uploads/');
      reply.header('Content-Security-Policy', html && !upload ? policy : inertPolicy);
    }
    return payload;
  });
}
