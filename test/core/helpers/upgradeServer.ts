// An upgrade service on 127.0.0.1: the check, a real manifest and real files, with scriptable faults.
import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface Hit {
  path: string;
  query: URLSearchParams;
}

export type Answer = { status?: number; body?: string | Buffer } | "stall";

export interface UpgradeServer {
  base: string;
  hits: Hit[];
  /** Files served under "/res/", by manifest path. */
  files: Map<string, Buffer>;
  /** Answers for other paths; a function is called per request. */
  routes: Map<string, Answer | ((hit: Hit) => Answer)>;
  /** The next N requests for a file path answer 500. */
  failNext: Map<string, number>;
  /** File paths that never answer. */
  stall: Set<string>;
  /** File paths served with other bytes than the manifest lists. */
  corrupt: Set<string>;
  /** The manifest of the files now served, with `root` at "/res/". */
  manifest(version: string, extra?: Record<string, { md5: string; size: number }>): Record<string, unknown>;
  hitsOf(path: string): Hit[];
  /** Resolves at the next request for the path. */
  waitFor(path: string): Promise<Hit>;
  close(): Promise<void>;
}

export const md5 = (b: Buffer | string): string => createHash("md5").update(b).digest("hex");

export async function startUpgradeServer(): Promise<UpgradeServer> {
  const hits: Hit[] = [];
  const files = new Map<string, Buffer>();
  const routes = new Map<string, Answer | ((hit: Hit) => Answer)>();
  const failNext = new Map<string, number>();
  const stall = new Set<string>();
  const corrupt = new Set<string>();
  const waiters: { path: string; resolve: (h: Hit) => void }[] = [];
  const sockets = new Set<Socket>();

  const answer = (req: IncomingMessage): Answer => {
    const u = new URL(req.url ?? "/", "http://127.0.0.1");
    const hit: Hit = { path: decodeURIComponent(u.pathname), query: u.searchParams };
    hits.push(hit);
    for (const w of waiters.filter((x) => x.path === hit.path)) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(hit);
    }
    if (hit.path.startsWith("/res/")) {
      const p = hit.path.slice(5);
      if (stall.has(p)) return "stall";
      const n = failNext.get(p) ?? 0;
      if (n > 0) {
        failNext.set(p, n - 1);
        return { status: 500, body: "busy" };
      }
      const f = files.get(p);
      if (!f) return { status: 404, body: "missing" };
      return { body: corrupt.has(p) ? Buffer.concat([f, Buffer.from("!")]) : f };
    }
    const r = routes.get(hit.path);
    if (!r) return { status: 404, body: "missing" };
    return typeof r === "function" ? r(hit) : r;
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    req.on("end", () => {
      const a = answer(req);
      if (a === "stall") return;
      res.statusCode = a.status ?? 200;
      res.end(a.body ?? "");
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base, hits, files, routes, failNext, stall, corrupt,
    manifest(version, extra = {}) {
      const list: Record<string, { md5: string; size: number }> = {};
      for (const [p, b] of files) list[p] = { md5: md5(b), size: b.length };
      return { version, root: base + "/res/", files: { ...list, ...extra } };
    },
    hitsOf: (path) => hits.filter((h) => h.path === path),
    waitFor: (path) => new Promise((resolve) => waiters.push({ path, resolve })),
    close: () => new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy();
      server.close(() => resolve());
    }),
  };
}
