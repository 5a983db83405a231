/*
 * Drives BaseSession over real local sockets while its delays run on a clock that the tests move
 * by hand. A case starts servers or takes a refusing URL, connects, waits in real time for the
 * socket to show a result, and then advances the clock by the delay in question. The wait has to
 * come first, because a delay that has not started yet cannot be run out. Results are read from
 * the Recorder delegate, the session's status and the harness's record of attempts, log lines and
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseSession, BaseSessionDelegate } from "../../assets/scripts/network/BaseSession";
import { EVENT_NETWORK_CHANGED } from "../../assets/scripts/network/NetHost";
import { NetHarness } from "./helpers/NetHarness";
import { refusedUrl, SilentTcpServer, TestWsServer, waitFor } from "./helpers/TestWsServer";

/**
 * Keeps the delegate calls as plain strings in the order they came, so a case can compare the
 * whole sequence and notice an extra or missing report. Frame contents are held apart in frames.
 */
class Recorder implements BaseSessionDelegate {
  events: string[] = [];
  frames: Uint8Array[] = [];
  baseSessionConnected(url: string): void {
    this.events.push("connected " + url);
  }
  baseSessionRecved(data: unknown): void {
    this.frames.push(new Uint8Array(data as ArrayBuffer));
    this.events.push("recved");
  }
  baseSessionDisConnected(): void {
    this.events.push("disconnected");
  }
  baseSessionConnectFailed(): void {
    this.events.push("failed");
  }
}

describe("BaseSession", () => {
  let net: NetHarness;
  let session: BaseSession;
  let delegate: Recorder;
  // Shared by all cases of the suite; servers add themselves on start, and the clean-up empties
  // the list.
  const servers: { stop(): Promise<void> }[] = [];

  // Registers the server for clean-up under a stop method, since TestWsServer is ended with kill.
  async function wsServer(): Promise<TestWsServer> {
    const s = await TestWsServer.start();
    servers.push({ stop: () => s.kill() });
    return s;
  }
  // Gives a server that accepts the TCP connection but never completes the WebSocket handshake, so
  // an attempt on it can end only by time-out or by a close.
  async function silentServer(): Promise<SilentTcpServer> {
    const s = await SilentTcpServer.start();
    servers.push(s);
    return s;
  }

  beforeEach(() => {
    net = NetHarness.setup();
    // The argument is the storage key under which the session keeps the last URL that opened.
    session = new BaseSession("TestLastUrl");
    delegate = new Recorder();
    session.delegate = delegate;
  });

  afterEach(async () => {
    session.close();
    net.teardown();
    // splice(0) empties the list while handing over its servers, so the next case does not stop
    // them again.
    await Promise.all(servers.splice(0).map((s) => s.stop()));
  });

  it("fails over across the list: the stored URL first and again in place, 1 s after a refusal, 12 s for a silent URL", async () => {
    const refused = await refusedUrl();
    const silent = await silentServer();
    const good = await wsServer();
    // Has to be stored before connect, which is where the session reads it.
    net.storage.setItem("TestLastUrl", refused);

    expect(session.connect([silent.url, refused, good.url])).toBe(true);
    expect(session.status).toBe(session.STATUS_CONNECTING);
    // the stored URL is tried first
    expect(net.attempts()).toEqual([{ url: refused, at: 0 }]);

    await waitFor(() => net.logged("[BaseSession] can't connect to server"), "refusal");
    // Stopping 1 ms short and then adding that 1 ms pins the delay to exactly 1000 ms; a single
    // larger step would also pass for a shorter one.
    net.advance(999);
    expect(net.attempts()).toHaveLength(1);
    net.advance(1);
    expect(net.attempts()[1]).toEqual({ url: silent.url, at: 1000 });

    await waitFor(() => silent.accepted === 1, "tcp accept");
    // The time-out counts from the start of this attempt, not from connect: begun at 1000, it ends
    // at 13000.
    net.advance(11999);
    expect(net.attempts()).toHaveLength(2);
    net.advance(1);
    expect(net.logged("[BaseSession] connect timeout", silent.url)).toBe(true);
    // the timed-out URL is abandoned and the next one tried at once: the stored URL at its own place
    expect(net.attempts()[2]).toEqual({ url: refused, at: 13000 });
    await waitFor(() => silent.openConnections === 0, "silent socket closed");

    // The count runs over the whole case and already stands at 1 from the first refusal, so the
    // second one is awaited as 2.
    await waitFor(() => net.countLogged("[BaseSession] can't connect to server") === 2, "second refusal");
    net.advance(1000);
    expect(net.attempts()[3]).toEqual({ url: good.url, at: 14000 });
    await waitFor(() => delegate.events.length > 0, "open");

    expect(delegate.events).toEqual(["connected " + good.url]);
    expect(session.status).toBe(session.STATUS_CONNECTED);
    expect(session.lastUrl).toBe(good.url);
    expect(net.storage.getItem("TestLastUrl")).toBe(good.url);
    expect(net.logged("[BaseSession] start connect to", good.url)).toBe(true);
    expect(net.logged("[BaseSession] connected to", good.url)).toBe(true);
    // The 12 s time-out of the attempt that succeeded must be gone too, or it would strike the
    // open connection.
    expect(net.pendingTimers()).toBe(0);
  }, 60_000);

  it("reports a failure when every URL failed, and does not start over", async () => {
    const a = await refusedUrl();
    const b = await refusedUrl();
    session.connect([a, b]);
    await waitFor(() => net.countLogged("[BaseSession] can't connect to server") === 1, "refusal a");
    net.advance(1000);
    await waitFor(() => net.countLogged("[BaseSession] can't connect to server") === 2, "refusal b");
    // The pause after a refusal is run out for the last URL as well, before the failure is looked
    // for.
    net.advance(1000);
    expect(delegate.events).toEqual(["failed"]);
    expect(session.status).toBe(session.STATUS_CLOSED);
    expect(net.logged("[BaseSession] no other server to try connect")).toBe(true);
    expect(net.storage.getItem("TestLastUrl")).toBeNull();
    // Longer than both the 1 s pause and the 12 s time-out, so a second pass over the list would
    // show up as a third attempt.
    net.advance(20000);
    expect(net.attempts()).toHaveLength(2);
  });

  it("treats a malformed URL as a refusal and goes on to the next", async () => {
    const good = await wsServer();
    // The space makes the URL unparsable, so the WebSocket constructor throws instead of reporting
    // an error later. The session has to turn that into the same refusal and 1 s pause.
    session.connect(["ws://bad host:x", good.url]);
    await waitFor(() => net.logged("[BaseSession] can't connect to server"), "refusal");
    net.advance(1000);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "open");
    expect(delegate.events).toEqual(["connected " + good.url]);
  });

  it("with an empty list reports the failure before connect returns", () => {
    // True means only that the call was accepted, not that a server was found. The failure is
    // reported inside the call, so a delegate must be ready for it before connect returns.
    expect(session.connect([])).toBe(true);
    expect(delegate.events).toEqual(["failed"]);
    expect(session.status).toBe(session.STATUS_CLOSED);
  });

  it("carries frames both ways and refuses to connect twice or close twice", async () => {
    const server = await wsServer();
    // The echo is reversed, so the frame received cannot be mistaken for the one sent.
    server.onFrame = (data, client) => client.send(Uint8Array.from([...data].reverse()));
    session.connect([server.url]);
    // Refused here while still connecting, and again below once connected.
    expect(session.connect([server.url])).toBe(false);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "open");
    expect(session.connect([server.url])).toBe(false);
    expect(session.send(Uint8Array.of(1, 2, 3))).toBe(true);
    await waitFor(() => delegate.frames.length === 1, "echo");
    expect([...delegate.frames[0]]).toEqual([3, 2, 1]);

    expect(session.close()).toBe(true);
    expect(session.close()).toBe(false);
    expect(session.send(Uint8Array.of(1))).toBe(false);
    await waitFor(() => server.openConnections === 0, "server sees the close");
    // There is no "disconnected" at the end: a close by hand is not reported to the delegate, so
    // the caller has to do its own follow-up.
    expect(delegate.events).toEqual(["connected " + server.url, "recved"]);
    expect(net.logged("[BaseSession] close by manual")).toBe(true);
  });

  it("reports a server's close 100 ms later, sending nothing meanwhile", async () => {
    const server = await wsServer();
    session.connect([server.url]);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "open");
    server.dropClients();
    await waitFor(() => net.logged("[BaseSession] disconnect by server", server.url), "server close");
    // During these 100 ms the status still says connected although the socket is gone; only the
    // result of send tells that nothing goes out.
    expect(session.status).toBe(session.STATUS_CONNECTED);
    expect(session.send(Uint8Array.of(1))).toBe(false);
    net.advance(99);
    expect(delegate.events).toEqual(["connected " + server.url]);
    net.advance(1);
    expect(delegate.events).toEqual(["connected " + server.url, "disconnected"]);
    expect(session.status).toBe(session.STATUS_CLOSED);
    expect(net.pendingTimers()).toBe(0);
  });

  it("does not let a server's delayed close report hit a newer connection", async () => {
    const first = await wsServer();
    const second = await wsServer();
    session.connect([first.url]);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "first open");
    first.dropClients();
    await waitFor(() => net.logged("[BaseSession] disconnect by server"), "server close");
    // Closes by hand inside the 100 ms before the report falls due, which must drop that report
    // for good.
    session.close();
    session.connect([second.url]);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "second open");
    // Well past the 100 ms; a report still pending from the first socket would now close the
    // second connection.
    net.advance(500);
    expect(delegate.events).toEqual(["connected " + first.url, "connected " + second.url]);
    expect(session.status).toBe(session.STATUS_CONNECTED);
    expect(session.send(Uint8Array.of(7))).toBe(true);
    await waitFor(() => second.frames.length === 1, "frame on the second server");
  });

  // Each row pairs a label with a trigger that makes the session drop its connection by itself.
  // Unlike a close by the server, this is reported without the 100 ms delay.
  it.each([
    ["a network change", (s: BaseSession, n: NetHarness) => n.emitApp(EVENT_NETWORK_CHANGED)],
    [
      "a send on a closing socket",
      (s: BaseSession, n: NetHarness) => {
        // The socket is now closing but its close event has not arrived, so the session still
        // takes itself for connected and finds out only when it sends.
        n.lastSocket()!.close();
        expect(s.send(Uint8Array.of(1))).toBe(false);
      },
    ],
  ])("drops the connection on %s and closes the abandoned socket", async (_name, trigger) => {
    const server = await wsServer();
    session.connect([server.url]);
    // Waits for the server's side as well; otherwise the later wait for 0 connections could pass
    // before the server had counted this one.
    await waitFor(() => server.openConnections === 1 && session.status === session.STATUS_CONNECTED, "open");
    trigger(session, net);
    // Checked with no wait and no clock step, so the report must have been made inside the
    // trigger.
    expect(delegate.events).toEqual(["connected " + server.url, "disconnected"]);
    expect(session.status).toBe(session.STATUS_CLOSED);
    await waitFor(() => server.openConnections === 0, "server sees the socket closed");
    // nothing late from the abandoned socket reaches the delegate
    net.advance(2000);
    expect(delegate.events).toHaveLength(2);
    // A listener left behind would add up with each new connection and act on a later one.
    expect(net.listenerCount(EVENT_NETWORK_CHANGED)).toBe(0);
  });

  it("ignores a network change while not connected", async () => {
    const silent = await silentServer();
    session.connect([silent.url]);
    net.emitApp(EVENT_NETWORK_CHANGED);
    expect(session.status).toBe(session.STATUS_CONNECTING);
    expect(delegate.events).toEqual([]);
  });

  it("abandons an attempt closed by hand: no later time-out, open or retry moves it", async () => {
    const silent = await silentServer();
    const refused = await refusedUrl();
    session.connect([silent.url, refused]);
    await waitFor(() => silent.accepted === 1, "accept");
    expect(session.close()).toBe(true);
    // The 12 s time-out would have fallen in this span and moved on to the refused URL, making a
    // second attempt.
    net.advance(30000);
    expect(net.attempts()).toHaveLength(1);
    expect(delegate.events).toEqual([]);
    await waitFor(() => silent.openConnections === 0, "silent socket closed");

    // The second half closes during the 1 s pause after a refusal, when no socket is open and only
    // the timer is left to stop.
    session.connect([refused]);
    await waitFor(() => net.logged("[BaseSession] can't connect to server"), "refusal");
    session.close();
    net.advance(5000);
    // One attempt from each half: the silent URL and then the refused one.
    expect(net.attempts()).toHaveLength(2);
    expect(delegate.events).toEqual([]);
    expect(net.pendingTimers()).toBe(0);
  });

  it("reads the stored URL only while it knows none, and stores only URLs that opened", async () => {
    const server = await wsServer();
    const refused = await refusedUrl();
    // A stored URL missing from the list is remembered as lastUrl but not tried; only URLs from
    // the list are dialled.
    net.storage.setItem("TestLastUrl", "ws://127.0.0.1:1/not-in-list");
    session.connect([refused]);
    expect(net.attempts().map((a) => a.url)).toEqual([refused]);
    expect(session.lastUrl).toBe("ws://127.0.0.1:1/not-in-list");
    session.close();

    net.storage.setItem("TestLastUrl", refused);
    // Had storage been read again, the refused URL would come first here and the attempts would be
    // refused, refused. The remembered URL is not in this list either, so the list's own order
    // holds.
    session.connect([server.url, refused]);
    // the value read first is kept for the run: the newly stored one is not read again
    expect(net.attempts().map((a) => a.url)).toEqual([refused, server.url]);
    await waitFor(() => session.status === session.STATUS_CONNECTED, "open");
    expect(net.storage.getItem("TestLastUrl")).toBe(server.url);
  });
});
