import { createServer, Server, Socket } from "node:net";
import { WebSocket, WebSocketServer } from "ws";

/** A WebSocket server on 127.0.0.1 whose every frame and connection a test can see and script. */
export class TestWsServer {
  readonly frames: { client: WebSocket; data: Uint8Array }[] = [];
  readonly clients: WebSocket[] = [];
  /** Called for each frame; a test scripts the answers here. */
  onFrame: ((data: Uint8Array, client: WebSocket) => void) | null = null;
  onConnection: ((client: WebSocket) => void) | null = null;
  /** While set, every opening handshake is turned down (the client sees a refusal). */
  refusing = false;
  private _wss: WebSocketServer;
  private _connections = 0;

  private constructor(wss: WebSocketServer) {
    this._wss = wss;
    wss.on("connection", (client) => {
      this._connections++;
      this.clients.push(client);
      client.on("close", () => this._connections--);
      client.on("message", (raw) => {
        const data = toUint8(raw);
        this.frames.push({ client, data });
        this.onFrame?.(data, client);
      });
      this.onConnection?.(client);
    });
  }

  static async start(port = 0): Promise<TestWsServer> {
    let self: TestWsServer | null = null;
    const wss = new WebSocketServer({
      host: "127.0.0.1",
      port,
      verifyClient: (_info: unknown, done: (ok: boolean, code?: number) => void) => done(!self?.refusing, 503),
    });
    await new Promise<void>((resolve, reject) => {
      wss.once("listening", () => resolve());
      wss.once("error", reject);
    });
    self = new TestWsServer(wss);
    return self;
  }

  get port(): number {
    const a = this._wss.address();
    return typeof a === "object" && a ? a.port : 0;
  }
  get url(): string {
    return "ws://127.0.0.1:" + this.port;
  }
  /** Connections open right now, as the server sees them. */
  get openConnections(): number {
    return this._connections;
  }
  /** Connections ever accepted. */
  get acceptedConnections(): number {
    return this.clients.length;
  }

  sendAll(data: Uint8Array): void {
    for (const c of this.clients) if (c.readyState === WebSocket.OPEN) c.send(data);
  }

  /** Closes every client connection from the server side, as a server going down would. */
  dropClients(): void {
    for (const c of this.clients) if (c.readyState === WebSocket.OPEN) c.close();
  }

  /** Kills the server: connections torn down without a closing handshake, the port freed. */
  async kill(): Promise<void> {
    for (const c of this.clients) c.terminate();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
  }
}

/** A TCP server that accepts connections and never says a word: a WebSocket to it never opens. */
export class SilentTcpServer {
  private _server: Server;
  private _sockets = new Set<Socket>();
  accepted = 0;

  private constructor(server: Server) {
    this._server = server;
    server.on("connection", (s) => {
      this.accepted++;
      this._sockets.add(s);
      s.on("close", () => this._sockets.delete(s));
      s.on("error", () => {});
      // read and ignore the handshake, so that the peer's close is seen
      s.resume();
    });
  }

  static async start(): Promise<SilentTcpServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
    return new SilentTcpServer(server);
  }

  get url(): string {
    const a = this._server.address();
    return "ws://127.0.0.1:" + (typeof a === "object" && a ? a.port : 0);
  }
  get openConnections(): number {
    return this._sockets.size;
  }

  async stop(): Promise<void> {
    for (const s of this._sockets) s.destroy();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}

/** An address on 127.0.0.1 where nothing listens, so a connect is refused at once. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  const a = server.address();
  const port = typeof a === "object" && a ? a.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return "ws://127.0.0.1:" + port;
}

function toUint8(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return new Uint8Array(raw);
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (Array.isArray(raw)) return new Uint8Array(Buffer.concat(raw as Buffer[]));
  return new Uint8Array(0);
}

/**
 * Waits for socket events: polls `cond` with short real pauses. The bound is only there so that a
 * hang names what it waited for; it is far above what any event takes, on a loaded machine too.
 */
export async function waitFor(cond: () => boolean, what = "condition", maxMs = 15000): Promise<void> {
  const until = Date.now() + maxMs;
  while (!cond()) {
    if (Date.now() > until) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 5));
  }
}
