// A tiny HTTP server on 127.0.0.1 that answers by path and records what it was sent.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * `path` has its query cut off: a request for `/a?x=1` is recorded, routed and waited for as `/a`.
 */
export interface Received {
  method: string;
  path: string;
  body: string;
}

export type Reply = { status?: number; body?: string; hold?: boolean };

export interface LoopbackHttp {
  base: string;
  received: Received[];
  /** Resolves when a request for the path has arrived, counting from request number `since` (default 0). */
  waitFor(path: string, since?: number): Promise<Received>;
  /** Answers held requests (replies with `hold`). */
  release(): void;
  close(): Promise<void>;
}

export async function startLoopbackHttp(route: (path: string, body: string) => Reply): Promise<LoopbackHttp> {
  const received: Received[] = [];
  const waiters: { path: string; resolve: (r: Received) => void }[] = [];
  const held: (() => void)[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      const path = (req.url ?? "").split("?")[0];
      const r: Received = { method: req.method ?? "", path, body };
      received.push(r);
      // `filter` makes a copy, so removing waiters from the original list doesn't disturb the
      // loop. All waiters for the path get the same request.
      for (const w of waiters.filter((x) => x.path === path)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(r);
      }
      // The reply is chosen on arrival even when it is held; `release` merely sends it later.
      const reply = route(path, body);
      const send = () => {
        res.statusCode = reply.status ?? 200;
        res.end(reply.body ?? "");
      };
      if (reply.hold) held.push(send);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, so servers running side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    waitFor(path, since = 0) {
      // Looks back first, so a request that came before the call isn't missed. Passing
      // `received.length` as `since` accepts later requests alone.
      const got = received.slice(since).find((r) => r.path === path);
      if (got) return Promise.resolve(got);
      return new Promise((resolve) => waiters.push({ path, resolve }));
    },
    release() {
      // `splice(0)` empties the list while handing it over, so a second call can't answer a
      // request twice.
      for (const h of held.splice(0)) h();
    },
    close() {
      // `server.close` waits for open connections, and a held request would keep it pending
      // forever.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
