// Every route the server holds, as registered (plugins' routes included), so that checks over
// "every route" cover a new one without being told.
import { type FastifyInstance } from 'fastify';

export type RouteEntry = { method: string; url: string };

const lists = new WeakMap<FastifyInstance, RouteEntry[]>();

/** Call before any route is added. */
export function trackRoutes(app: FastifyInstance): void {
  const list: RouteEntry[] = [];
  lists.set(app, list);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) list.push({ method, url: route.url });
  });
}

export function routesOf(app: FastifyInstance): readonly RouteEntry[] {
  return lists.get(app) ?? [];
}
