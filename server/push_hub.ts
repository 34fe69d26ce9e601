// The dev push channel: browsers listen by device token on a Server-Sent Events stream; a message
// for a user goes to every open stream of that user's registered devices.
import { randomUUID } from 'node:crypto';
import { type ServerResponse } from 'node:http';

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

const HEARTBEAT_MS = 20_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  subscribe(deviceToken: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const set = this.streams.get(deviceToken) ?? new Set();
    set.add(res);
    this.streams.set(deviceToken, set);
    const beat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    beat.unref();
    res.on('close', () => {
      clearInterval(beat);
      set.delete(res);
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
  }
}
