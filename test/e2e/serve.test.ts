/*
 * Builds the page once into a temporary folder, serves that folder from two local servers and
 * checks their replies over real HTTP: caching, compression, conditional and range requests,
 * settings, and refused paths and methods. `beforeAll` fills the shared variables, so the tests
 * can use them but the tables given to `it.each`, read earlier, cannot. `get` returns both the
 * bytes as sent and the decoded body, which the tests compare with the files on disk through
 * `file`.
 */
import type { Server } from "node:http";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPage, ENTRY_RE, HASHED_RE, type BuildResult } from "../../web/build";
import { serveStatic } from "../../web/start";

/**
 * The max-age is 365 days in seconds (365 × 86,400). It suits only names that change with their
 * content; index.html and the settings keep their names, so they are expected with no-cache.
 */
const FOR_GOOD = "public, max-age=31536000, immutable";
// What `npm start` serves from memory in place of the built file.
const SETTINGS = JSON.stringify({ ENV: 0, loginServer: ["ws://127.0.0.1:1/"], devServers: [{ name: "本地服", url: "ws://127.0.0.1:1/" }, { name: "本地服二", url: "ws://127.0.0.1:2/" }] });
/**
 * Differs from SETTINGS so that a reply's body tells whether it came from the folder or from
 * memory.
 */
const DEPLOYED = JSON.stringify({ ENV: 1, loginServer: ["wss://login.example.com/"] });

let r: BuildResult;
let servers: Server[] = [];
let port = 0;        // the built page, as a deployment serves it
let startPort = 0;   // the same folder with settings from memory, as `npm start` serves it
let entry = "";
let chunk3d = "";

beforeAll(async () => {
  r = await buildPage(mkdtempSync(join(tmpdir(), "mj-serve-")));
  entry = r.chunks[0].file;
  chunk3d = r.chunks.find((c) => c.file.startsWith("ThreeRenderer-"))!.file;
  // Lies in the parent of the build folder, so "/../mj-outside.txt" names a file that exists and
  // the expected 403 cannot be confused with a 404.
  writeFileSync(join(tmpdir(), "mj-outside.txt"), "secret");
  // Settings put in place after the build, as a deployment does.
  writeFileSync(join(r.outDir, "build-settings.json"), DEPLOYED);
  // Port 0 lets the system pick free ports, read back below in the same order as this array. The
  // map is keyed by request path, leading slash included, and its entry takes the place of the
  // DEPLOYED file in the same folder.
  servers = [await serveStatic(r.outDir, 0), await serveStatic(r.outDir, 0, "127.0.0.1", new Map([["/build-settings.json", SETTINGS]]))];
  [port, startPort] = servers.map((s) => (s.address() as AddressInfo).port);
}, 60_000);
// `servers` starts empty, so after a failed build there is nothing to close.
afterAll(async () => { await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok())))); });

interface Reply { status: number; headers: Record<string, string>; raw: Buffer; body: string }

// Raw paths: fetch would normalise "../" away before sending, and would undo the compression.
function get(path: string, headers: Record<string, string> = {}, options: { port?: number; method?: string } = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port: options.port ?? port, path, method: options.method ?? "GET", headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (c: Buffer) => parts.push(c));
      res.on("end", () => {
        const raw = Buffer.concat(parts);
        const enc = res.headers["content-encoding"];
        // An empty body skips decoding: a HEAD reply can name an encoding yet carry no bytes, and
        // decompressing an empty buffer throws.
        const body = (raw.length === 0 ? raw : enc === "br" ? brotliDecompressSync(raw) : enc === "gzip" ? gunzipSync(raw) : raw).toString("utf8");
        ok({ status: res.statusCode ?? 0, headers: res.headers as Record<string, string>, raw, body });
      });
    });
    req.on("error", fail);
    req.end();
  });
}

const file = (name: string) => readFileSync(join(r.outDir, name), "utf8");
/** A path of the table below: the built scripts' names are known once the page is built. */
const at = (path: string) => path.replace("<entry>", entry).replace("<3d>", chunk3d);

describe("page server", () => {
  it("names every script after its content, and index.html loads the entry by that name", () => {
    expect(entry).toMatch(ENTRY_RE);
    for (const c of r.chunks) expect(c.file).toMatch(HASHED_RE);
    expect(file("index.html")).toContain(`src="./${entry}"`);
    expect(existsSync(join(r.outDir, "app.js"))).toBe(false);
  });

  it("ships the protocol schemas parsed, without their comments or the schema parser", () => {
    const js = file(entry);
    // The quotes are optional because a minifier may drop them from keys: both `mjpb:{nested:` and
    // `"mjpb":{"nested":` match.
    expect(js).toMatch(/"?mjpb"?:\{"?nested"?:/);
    expect(js).not.toContain("package mjpb;");
    expect(js).not.toContain("Choices made here for what the servers");
    expect(js).not.toContain("(line ");
  });

  it.each([
    ["/<entry>", FOR_GOOD],
    ["/<3d>", FOR_GOOD],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/build-settings.json", "no-cache"],
  ])("%s: Cache-Control %s", async (path, cache) => {
    for (const p of [port, startPort]) {
      const res = await get(at(path), { "Accept-Encoding": "br, gzip" }, { port: p });
      expect(res.status).toBe(200);
      expect(res.headers["cache-control"]).toBe(cache);
    }
  });

  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["", undefined],
  ])("Accept-Encoding %j: every built file comes as %s, and decodes to the file", async (accepts, encoding) => {
    for (const [path, name, type] of [[`/${entry}`, entry, "text/javascript"], [`/${chunk3d}`, chunk3d, "text/javascript"], ["/", "index.html", "text/html"]]) {
      // An empty value in the table means the header is left out altogether, not sent empty.
      const res = await get(path, accepts ? { "Accept-Encoding": accepts } : {});
      expect(res.status).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers["content-type"]).toBe(`${type}; charset=utf-8`);
      // Expected on the uncompressed reply too, so that a shared cache does not hand one client's
      // encoding to another.
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(res.body).toBe(file(name));
      // A script must shrink to under half, so 1,000 bytes must arrive as fewer than 500;
      // index.html need only get smaller. Byte length is used because non-ASCII characters take
      // several bytes.
      if (encoding) expect(res.raw.length).toBeLessThan(Buffer.byteLength(file(name)) * (name === "index.html" ? 1 : 0.5));
    }
  });

  it("sends the entry compressed as the build measured it", async () => {
    // Compares the undecoded length exactly, so serving with compression settings that give
    // another size than the build's fails here.
    expect((await get(`/${entry}`, { "Accept-Encoding": "br" })).raw.length).toBe(r.compressedBytes);
    expect((await get(`/${entry}`, { "Accept-Encoding": "gzip" })).raw.length).toBe(r.chunks[0].gzBytes);
  });

  it("answers a repeated request with 304 by its ETag, and a range with the bytes asked for", async () => {
    const first = await get("/", { "Accept-Encoding": "br" });
    expect(first.headers.etag).toBeTruthy();
    // Repeats the same Accept-Encoding, since an ETag may differ between encodings of one file.
    expect((await get("/", { "Accept-Encoding": "br", "If-None-Match": first.headers.etag })).status).toBe(304);
    // Without Accept-Encoding the range counts bytes of the file itself. Its end is inclusive, so
    // 0-99 is 100 bytes, while `subarray` excludes its end.
    const part = await get(`/${entry}`, { Range: "bytes=0-99" });
    expect(part.status).toBe(206);
    expect(part.raw.equals(readFileSync(join(r.outDir, entry)).subarray(0, 100))).toBe(true);
  });

  it("serves settings put in place after the build as written, and npm start's own from memory, compressed", async () => {
    expect((await get("/build-settings.json", { "Accept-Encoding": "br, gzip" })).body).toBe(DEPLOYED);
    const own = await get("/build-settings.json", { "Accept-Encoding": "br, gzip" }, { port: startPort });
    expect(own.body).toBe(SETTINGS);
    expect(own.headers["content-encoding"]).toBe("br");
    expect(own.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  // Bodies are functions so that the files are read only after the build. %2e and %2f decode to a
  // dot and a slash, so those rows climb out of the folder only once decoded; the last path ends
  // in a cut-off escape that cannot be decoded.
  it.each([
    ["/", 200, () => file("index.html")],
    ["/<entry>?v=1", 200, () => file(entry)],
    ["/missing.js", 404, () => "not found"],
    ["/../mj-outside.txt", 403, () => "forbidden"],
    ["/%2e%2e/mj-outside.txt", 403, () => "forbidden"],
    ["/..%2fmj-outside.txt", 403, () => "forbidden"],
    ["/%2e%2e%2f%2e%2e%2fetc%2fpasswd", 403, () => "forbidden"],
    ["/%E0%A4%A", 400, () => "bad path"],
  ])("GET %s gives %i", async (path, status, body) => {
    // Runs each row plain and compressed, as the decoded body must be the same either way, error
    // texts included.
    for (const accepts of ["", "br, gzip"]) {
      const res = await get(at(path), accepts ? { "Accept-Encoding": accepts } : {});
      expect(res.status).toBe(status);
      expect(res.body).toBe(body());
    }
  });

  it("refuses anything but GET and HEAD", async () => {
    expect((await get("/", {}, { method: "POST" })).status).toBe(405);
    const head = await get(`/${entry}`, { "Accept-Encoding": "br" }, { method: "HEAD" });
    // HEAD must announce the encoding GET would use while sending zero bytes.
    expect([head.status, head.raw.length, head.headers["content-encoding"]]).toEqual([200, 0, "br"]);
  });
});
