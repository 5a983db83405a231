/*
 * Checks the platform socket against a local WebSocket echo server that is started once and closes
 * a connection when asked to. Tests attach their handlers right after creating the socket, relying
 * on events arriving later and not during creation. Connection failures, a malformed address
 * included, must therefore come through the handlers and not as exceptions.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { createSocket, SOCKET_CLOSED, SOCKET_OPEN, type PlatformSocket } from "../../platform/Socket";

let wss: WebSocketServer;
let url = "";

beforeAll(async () => {
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((r) => wss.once("listening", () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  wss.on("connection", (ws) => {
    ws.on("message", (data, isBinary) => {
      const text = data.toString();
      // Only a text frame saying "bye" triggers the close; the same bytes in a binary frame would
      // be echoed.
      if (!isBinary && text === "bye") { ws.close(4001, "asked"); return; }
      ws.send(data, { binary: isBinary });
    });
  });
});

afterAll(async () => { await new Promise<void>((r) => wss.close(() => r())); });

function opened(s: PlatformSocket): Promise<void> {
  return new Promise((res, rej) => { s.onopen = () => res(); s.onerror = (e) => rej(e); });
}

describe("socket", () => {
  it("opens, echoes binary frames as ArrayBuffer and reports the server's close", async () => {
    const s = createSocket(url);
    await opened(s);
    expect(s.readyState).toBe(SOCKET_OPEN);
    const got = new Promise<ArrayBuffer | string>((r) => { s.onmessage = (ev) => r(ev.data); });
    // Sends a view that skips the first byte. The echo must be 2 and 250; a leading 1 would mean
    // the whole underlying buffer went out.
    s.send(new Uint8Array([1, 2, 250]).subarray(1));
    const data = await got;
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([2, 250]);
    const closed = new Promise<{ code: number; reason: string }>((r) => { s.onclose = (ev) => r(ev); });
    s.send("bye");
    expect(await closed).toMatchObject({ code: 4001, reason: "asked" });
    expect(s.readyState).toBe(SOCKET_CLOSED);
  });

  it.each([
    ["a refused port", "ws://127.0.0.1:1"],
    ["a malformed address", "not a url"],
  ])("reports error then close for %s", async (_l, bad) => {
    const s = createSocket(bad);
    const events: string[] = [];
    // Waits for close, the last event expected, so both entries are in the list when their order
    // is compared.
    await new Promise<void>((r) => {
      s.onerror = () => events.push("error");
      s.onclose = () => { events.push("close"); r(); };
    });
    expect(events).toEqual(["error", "close"]);
    // Sending on a socket that never opened throws instead of dropping the data silently.
    expect(() => s.send(new Uint8Array([1]))).toThrow();
  });
});
