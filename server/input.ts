// Input checks every route shares, so that a route added later gets them without asking.
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { HttpError, isMap, unprocessable } from './http';
import { inertHeaders } from './security';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads a multipart form; every other route is refused one. */
    multipart?: boolean;
    /** The options the route reads from its address; an API route is refused any other. */
    query?: readonly string[];
  }
}

/**
 * Errors the router meets before any route runs (an address with a broken %-escape), which
 * bypass the error handler and the answer hooks: they too answer with a sentence, and with the
 * headers every answer carries.
 */
export function frameworkErrors(error: Error, _request: FastifyRequest, reply: FastifyReply) {
  const bad = (error as { code?: string }).code === 'FST_ERR_BAD_URL';
  return reply
    .code(400)
    .headers(inertHeaders)
    .send({ message: bad ? 'The address could not be read.' : 'The request could not be read.' });
}

export function inputGuards(app: FastifyInstance): void {
  // Every JSON body the API takes is an object; a bodiless POST (no body, or an empty one) is
  // fine. A list, a bare text or a number is refused before any route reads it.
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart() && !request.routeOptions.config.multipart)
      throw new HttpError(415, 'Send this as JSON, not as a form.');
    if (request.method === 'POST' && request.body !== undefined && !isMap(request.body))
      throw unprocessable('The request must carry a JSON object.');
    // A mistyped option would otherwise be ignored in silence and answer as if it were not there.
    if (request.url.startsWith('/api/')) {
      const allowed = request.routeOptions.config.query ?? [];
      const given = Object.keys((request.query ?? {}) as Record<string, unknown>);
      if (given.some((key) => !allowed.includes(key)))
        throw new HttpError(400, 'The address holds an option this call does not take.');
    }
  });
}
