// `npm start`: takes the port, builds the page, starts the stand-in servers when there are any, and
// serves dist/ on 127.0.0.1 (port from PORT, default 8080).
import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { brotliCompressSync, gzipSync } from "node:zlib";
import sirv from "sirv";
import { buildPage, distDir, HASHED_RE, sizeReport } from "./build";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
};

/** A script named after its content never changes: it may be kept for good. Anything else is asked for again. */
export function cacheControl(path: string): string {
  return HASHED_RE.test(basename(path)) ? "public, max-age=31536000, immutable" : "no-cache";
}

interface Packed { text: string; plain: Buffer; br: Buffer; gz: Buffer }

function pack(text: string): Packed {
  const plain = Buffer.from(text);
  return { text, plain, br: brotliCompressSync(plain), gz: gzipSync(plain, { level: 9 }) };
}

/** Sends a text held in memory as a fixed-name file: compressed when the browser takes it and it gains. */
function sendPacked(req: IncomingMessage, res: ServerResponse, path: string, p: Packed): void {
  const accepts = String(req.headers["accept-encoding"] ?? "");
  const [body, encoding] = /\bbr\b/.test(accepts) && p.br.length < p.plain.length ? [p.br, "br"]
    : /\bgzip\b/.test(accepts) && p.gz.length < p.plain.length ? [p.gz, "gzip"] : [p.plain, null];
  res.writeHead(200, {
    "Content-Type": TYPES[extname(path)] ?? "text/plain; charset=utf-8",
    "Content-Length": body.length,
    "Cache-Control": "no-cache",
    Vary: "Accept-Encoding",
    ...(encoding ? { "Content-Encoding": encoding } : {}),
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

/**
 * The page server's handler. Files of `dir` only: the path is decoded, normalised and must stay inside
 * the folder. Each file goes out in the compressed form the build made beside it (`.br`, else `.gz`)
 * when the browser takes it, with an ETag and ranges (sirv); content-named scripts may be cached for
 * good, everything else is revalidated on each use. `extra` answers exact paths from memory first
 * (what one running instance alone should see).
 *
 * The folder is looked up on every request rather than listed once: a second `npm start` on another
 * port rebuilds the same dist/ under a running one.
 */
export function pageHandler(dir: string, extra: Map<string, string> = new Map()): (req: IncomingMessage, res: ServerResponse) => void {
  const root = resolve(dir);
  const packed = new Map<string, Packed>();
  const files = sirv(root, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      res.setHeader("Cache-Control", cacheControl(pathname));
      const type = TYPES[extname(pathname.endsWith("/") ? pathname + "index.html" : pathname)];
      if (type) res.setHeader("Content-Type", type);
    },
    onNoMatch(_req, res) { res.writeHead(404).end("not found"); },
  });
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") { res.writeHead(405, { Allow: "GET, HEAD" }).end("method not allowed"); return; }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    } catch {
      res.writeHead(400).end("bad path");
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const own = extra.get(path);
    if (own !== undefined) {
      let p = packed.get(path);
      if (p?.text !== own) packed.set(path, (p = pack(own)));
      sendPacked(req, res, path, p);
      return;
    }
    const file = resolve(root, normalize("." + sep + path));
    if (file !== root && !file.startsWith(root + sep)) { res.writeHead(403).end("forbidden"); return; }
    files(req, res);
  };
}

/** Serves `dir` (see pageHandler) on host:port. */
export function serveStatic(dir: string, port: number, host = "127.0.0.1", extra: Map<string, string> = new Map()): Promise<Server> {
  const server = createServer(pageHandler(dir, extra));
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      ok(server);
    });
  });
}

/** The port asked for is held by another program (most often an `npm start` already running). */
export class PortTakenError extends Error {
  constructor(readonly port: number) {
    super(`port ${port} on 127.0.0.1 is already in use (another npm start?); nothing was changed. Run on another port with PORT, e.g. PORT=${port + 1} npm start`);
    this.name = "PortTakenError";
  }
}

/** The port from PORT (default 8080); anything but a whole number from 0 to 65535 is refused. */
export function portFromEnv(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number from 0 to 65535, not ${JSON.stringify(value)}`);
  return n;
}

interface Started { loginUrl?: unknown; gameUrls?: unknown; remoteConfig?: { recorderUrl?: unknown }; stop?: () => Promise<void> | void }

/**
 * Starts the stand-in servers when servers/ has them and gives the settings the page logs in with
 * (served as build-settings.json), or null.
 */
async function startServersIfAny(log: (line: string) => void): Promise<{ settings: string; stop: () => Promise<void> } | null> {
  const entry = join(import.meta.dirname ?? ".", "..", "servers", "index.ts");
  if (!existsSync(entry)) { log("no stand-in servers (servers/index.ts absent)"); return null; }
  const mod = (await import(pathToFileURL(entry).href)) as { startServers?: (options?: object) => Promise<Started> | Started };
  if (typeof mod.startServers !== "function") { log("servers/index.ts has no startServers; skipped"); return null; }
  const info = (await mod.startServers({ playHands: true, quietEngine: true, log })) ?? {};
  const loginUrl = typeof info.loginUrl === "string" ? info.loginUrl : null;
  log(`stand-in login server ${loginUrl ?? "?"}, game servers ${Array.isArray(info.gameUrls) ? info.gameUrls.join(", ") : "?"}`);
  const stop = async () => { await info.stop?.(); };
  if (!loginUrl) return { settings: "{}\n", stop };
  // A debug build setting, so that the page accepts the plain ws:// address of the local server.
  const settings: Record<string, unknown> = { ENV: 0, loginServer: [loginUrl], devServers: [{ name: "本地服", url: loginUrl }] };
  // The stand-in's remote configuration (recorder address, administrators), merged by the page as a
  // phone merges the one it fetches; a plain http recorder address is passed on only on loopback.
  const recorderUrl = info.remoteConfig?.recorderUrl;
  if (typeof recorderUrl === "string" && /^http:\/\/127\.0\.0\.1:\d+$/.test(recorderUrl)) {
    settings.remoteConfig = info.remoteConfig;
    log(`stand-in recorder server ${recorderUrl}`);
  }
  return { settings: JSON.stringify(settings, null, 2), stop };
}

export interface StartOptions {
  port: number;
  /** Where the page is built (dist/ by default). */
  outDir?: string;
  log?: (line: string) => void;
}

export interface RunningPage {
  server: Server;
  port: number;
  stop(): Promise<void>;
}

/**
 * Takes the port first, so that a second start while one runs stops before it builds, writes or
 * starts anything; then builds the page, starts the stand-in servers and serves the page with their
 * addresses. The addresses are served from memory, never written next to the page, so two instances
 * on two ports do not send each other's players to their own servers.
 */
export async function startPage(options: StartOptions): Promise<RunningPage> {
  const log = options.log ?? ((line: string) => console.log(line));
  const extra = new Map<string, string>();
  let server: Server;
  const dir = options.outDir ?? distDir;
  try {
    server = await serveStatic(dir, options.port, "127.0.0.1", extra);
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "EADDRINUSE") throw new PortTakenError(options.port);
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  let servers: { settings: string; stop: () => Promise<void> } | null = null;
  try {
    const r = await buildPage(dir);
    log(sizeReport(r));
    servers = await startServersIfAny(log);
    if (servers) extra.set("/build-settings.json", servers.settings);
  } catch (e) {
    await servers?.stop();
    await new Promise<void>((r) => server.close(() => r()));
    throw e;
  }
  log(`open http://127.0.0.1:${port}/  (engine demo: http://127.0.0.1:${port}/?demo=1)`);
  return {
    server,
    port,
    stop: async () => {
      await servers?.stop();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

async function main(): Promise<void> {
  await startPage({ port: portFromEnv(process.env.PORT) });
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  main().catch((e) => {
    // A taken port or a bad PORT is the player's to fix: one line, no stack.
    if (e instanceof PortTakenError || /^PORT must be/.test(String((e as Error)?.message))) console.error((e as Error).message);
    else console.error(e);
    process.exit(1);
  });
}
