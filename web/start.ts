// `npm start`: builds the page, starts the stand-in servers when there are any, and serves dist/ on
// 127.0.0.1 (port from PORT, default 8080).
import { createReadStream, existsSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { buildPage, sizeReport } from "./build";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8",
  ".png": "image/png", ".jpg": "image/jpeg", ".svg": "image/svg+xml", ".json": "application/json; charset=utf-8",
  ".mp3": "audio/mpeg", ".ogg": "audio/ogg", ".wav": "audio/wav",
};

/** Serves files of `dir` only: the path is decoded, normalised and must stay inside the folder. */
export function serveStatic(dir: string, port: number, host = "127.0.0.1"): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    } catch {
      res.writeHead(400).end("bad path");
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = resolve(root, normalize("." + sep + path));
    if (file !== root && !file.startsWith(root + sep)) { res.writeHead(403).end("forbidden"); return; }
    if (!existsSync(file) || !statSync(file).isFile()) { res.writeHead(404).end("not found"); return; }
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}

interface Started { loginUrl?: unknown; gameUrls?: unknown }

/** Starts the stand-in servers when servers/ has them; the page then logs in to them (build-settings.json). */
async function startServersIfAny(outDir: string): Promise<void> {
  const entry = join(import.meta.dirname ?? ".", "..", "servers", "index.ts");
  if (!existsSync(entry)) { console.log("no stand-in servers (servers/index.ts absent)"); return; }
  const mod = (await import(pathToFileURL(entry).href)) as { startServers?: (options?: object) => Promise<Started> | Started };
  if (typeof mod.startServers !== "function") { console.log("servers/index.ts has no startServers; skipped"); return; }
  const info = (await mod.startServers({ playHands: true, log: console.log })) ?? {};
  const loginUrl = typeof info.loginUrl === "string" ? info.loginUrl : null;
  console.log(`stand-in login server ${loginUrl ?? "?"}, game servers ${Array.isArray(info.gameUrls) ? info.gameUrls.join(", ") : "?"}`);
  if (loginUrl) {
    // A debug build setting, so that the page accepts the plain ws:// address of the local server.
    const settings = { ENV: 0, loginServer: [loginUrl], devServers: [{ name: "本地服", url: loginUrl }] };
    writeFileSync(join(outDir, "build-settings.json"), JSON.stringify(settings, null, 2));
  }
}

async function main(): Promise<void> {
  const r = await buildPage();
  console.log(sizeReport(r));
  await startServersIfAny(r.outDir);
  const port = Number(process.env.PORT) || 8080;
  await serveStatic(r.outDir, port);
  console.log(`open http://127.0.0.1:${port}/  (engine demo: http://127.0.0.1:${port}/?demo=1)`);
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  main().catch((e) => { console.error(e); process.exit(1); });
}
