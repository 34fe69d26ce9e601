// The dev push channel: browsers listen by device token on a Server-Sent Events stream; a message
// for a user goes to every open stream of that user's registered devices.
import { randomUUID } from 'node:crypto';
import { type ServerResponse } from 'node:http';

import { type FastifyReply } from 'fastify';

import { HttpError } from './http';
import { inertHeaders } from './security';

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

// A browser holds one stream per tab; more than a few for one device are old tabs or a flood,
// and the oldest make room. Across all devices the count is capped as well.
export const MAX_STREAMS_PER_DEVICE = 4;
const MAX_STREAMS = 1000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private open = 0;

  /** The heartbeat keeps a quiet stream inside the server's idle limit (and proxies' too). */
  constructor(private readonly heartbeatMs = 20_000) {}

  /** Throws 503 while the server holds as many streams as it takes. */
  subscribe(deviceToken: string, reply: FastifyReply): void {
    const set = this.streams.get(deviceToken) ?? new Set();
    if (this.open >= MAX_STREAMS && set.size < MAX_STREAMS_PER_DEVICE)
      throw new HttpError(503, 'Too many message streams are open. Please try again later.');
    for (const old of [...set].slice(0, Math.max(0, set.size - MAX_STREAMS_PER_DEVICE + 1))) {
      set.delete(old);
      this.open -= 1;
      old.end();
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...inertHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    set.add(res);
    this.open += 1;
    this.streams.set(deviceToken, set);
    const beat = setInterval(() => res.write(': keep-alive\n\n'), this.heartbeatMs);
    beat.unref();
    res.on('close', () => {
      clearInterval(beat);
      if (set.delete(res)) this.open -= 1;
      if (set.size === 0 && this.streams.get(deviceToken) === set) this.streams.delete(deviceToken);
    });
  }

  /** Sends to every open stream of the given devices; gives how many streams got it. */
  send(deviceTokens: readonly string[], message: PushMessage): number {
    const payload = JSON.stringify({ message_id: randomUUID(), ...message });
    let delivered = 0;
    for (const token of deviceTokens)
      for (const res of this.streams.get(token) ?? []) {
        res.write(`event: message\ndata: ${payload}\n\n`);
        delivered += 1;
      }
    return delivered;
  }

  listeners(deviceToken: string): number {
    return this.streams.get(deviceToken)?.size ?? 0;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    this.open = 0;
  }
}
