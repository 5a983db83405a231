import type { Server } from "node:http";
import { mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "../../web/start";

let server: Server;
let port = 0;
const root = mkdtempSync(join(tmpdir(), "mj-dist-"));

beforeAll(async () => {
  writeFileSync(join(root, "index.html"), "<p>page</p>");
  writeFileSync(join(root, "app.js"), "1");
  writeFileSync(join(tmpdir(), "mj-outside.txt"), "secret");
  server = await serveStatic(root, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => { await new Promise<void>((r) => server.close(() => r())); });

// Raw paths: fetch would normalise "../" away before sending.
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (c) => { body += c; });
      res.on("end", () => ok({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), body }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("page server", () => {
  it.each([
    ["/", 200, "<p>page</p>"],
    ["/app.js?v=1", 200, "1"],
    ["/missing.js", 404, "not found"],
    ["/../mj-outside.txt", 403, "forbidden"],
    ["/%2e%2e/mj-outside.txt", 403, "forbidden"],
    ["/%E0%A4%A", 400, "bad path"],
  ])("GET %s gives %i", async (path, status, body) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(r.body).toBe(body);
  });
});
