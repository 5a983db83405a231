// A bare client for the stand-in servers: the client's codec over a `ws` socket, nothing more.
import { WebSocket } from "ws";
import { DecodedRootMsg, ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { pcmd } from "../../assets/scripts/network/pcmd";

/**
 * Shared by all connections and by the table tests. The 112 is the same number worldLogin sends as
 * GameID.
 */
export const encoder = new ProtocolEncoder(112);

export class RawClient {
  readonly frames: Uint8Array[] = [];
  readonly socket: WebSocket;
  readonly opened: Promise<void>;
  readonly closed: Promise<number>;
  /**
   * Index of the next unread frame. next and nextRaw move the same index, so a frame that one has
   * passed over is not seen by the other.
   */
  private _seen = 0;
  private _wakers: (() => void)[] = [];

  /** `game` frames carry the eight-byte prefix out and a counted header in. */
  constructor(url: string, private readonly game: boolean) {
    // The listeners are attached in the same turn as the socket is made, so no event can be
    // missed.
    this.socket = new WebSocket(url);
    this.socket.binaryType = "nodebuffer";
    this.opened = new Promise((resolve, reject) => {
      this.socket.once("open", () => resolve());
      this.socket.once("error", reject);
      this.socket.once("unexpected-response", (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    });
    this.closed = new Promise((resolve) => this.socket.once("close", (code) => resolve(code)));
    this.socket.on("message", (data: Buffer) => {
      // Copies the bytes, so a stored frame does not depend on the socket's buffer.
      this.frames.push(new Uint8Array(data));
      // The list is emptied before the calls, so a waiter that goes back to waiting enters a fresh
      // list and is not called twice for one frame.
      for (const w of this._wakers.splice(0)) w();
    });
    // Stays for the life of the socket: an error event without a listener would throw, and the one
    // that rejects opened fires only once.
    this.socket.on("error", () => undefined);
  }

  static async open(url: string, game: boolean): Promise<RawClient> {
    const c = new RawClient(url, game);
    await c.opened;
    return c;
  }

  send(cmd: number, body: object, userId = 0, seq = 0): void {
    const bytes = encoder.encodeSubToRootMsgBuffer(this.game, userId, cmd, body, seq);
    if (!bytes) throw new Error(`cannot encode ${cmd}`);
    this.socket.send(bytes);
  }

  sendSO(soCmd: number, record: object, userId: number): void {
    // The record is encoded first and then travels as the bytes of an ordinary message.
    this.send(pcmd.CS_CMD_GAME_SO_MSG, { CMD: soCmd, MsgBuf: encoder.encodeSOMsgBytes(soCmd, record)! }, userId);
  }

  decode(bytes: Uint8Array): DecodedRootMsg | null {
    return this.game ? encoder.decodeGameServerFrame(bytes) : encoder.decodeSubMsgFromRootMsgBuffer(bytes);
  }

  /** The next decoded frame with this command, waiting up to `ms`; null on time-out. */
  async next(cmd: number, ms = 2000): Promise<DecodedRootMsg | null> {
    // The deadline is fixed at the start, so frames with other commands do not prolong the wait.
    const until = Date.now() + ms;
    for (;;) {
      // Stored frames are read first, so a reply that came before the call is found. Frames that
      // do not match or do not decode are passed over for good.
      while (this._seen < this.frames.length) {
        const f = this.decode(this.frames[this._seen++]);
        if (f && f.cmd === cmd) return f;
      }
      const left = until - Date.now();
      if (left <= 0) return null;
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        // After a time-out this callback stays listed until the next frame; calling it then has no
        // effect.
        this._wakers.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  /** The next raw frame, or null on time-out. */
  async nextRaw(ms = 2000): Promise<Uint8Array | null> {
    const until = Date.now() + ms;
    while (this._seen >= this.frames.length) {
      if (Date.now() > until) return null;
      await new Promise((r) => setTimeout(r, 5));
    }
    return this.frames[this._seen++];
  }

  close(): void {
    // Drops the connection at once, without the closing handshake.
    this.socket.terminate();
  }
}

/** A world login with a test account; the reply. */
export async function worldLogin(loginUrl: string, account = "test01", password = "123456"): Promise<Record<string, any>> {
  const c = await RawClient.open(loginUrl, false);
  c.send(pcmd.CS_CMD_LOGIN_WORLD_REQ, { UserBaseData: { ChannelType: 0, ChannelID: account, Password: password }, GameID: 112, IsNative: false });
  const res = await c.next(pcmd.CS_CMD_LOGIN_WORLD_RES);
  // Closed before the reply is checked, so a failed login leaves no socket open.
  c.close();
  if (!res) throw new Error("no world login reply");
  return res.msg;
}

/** World login, then game login on the first game server; the game connection and both replies. */
export async function gameLogin(loginUrl: string, account = "test01"): Promise<{ client: RawClient; world: Record<string, any>; login: Record<string, any>; userId: number }> {
  const world = await worldLogin(loginUrl, account);
  const addr = world.GameServerList[0].ServerAddress;
  const client = await RawClient.open(`ws://${addr.Host}:${addr.port}`, true);
  const userId = world.UserData.BaseData.UserID;
  // The user id, channel id and cookie come from the world login's reply, so that login has to
  // come first. The connection stays open, and the caller closes it.
  client.send(pcmd.CS_CMD_LOGIN_GAME_REQ, {
    ChannelData: { ChannelType: 0, ChannelID: world.UserData.BaseData.ChannelID, Guest: false, IsChannelVIP: false },
    BaseData: { UserID: userId, Avatar: "" },
    Version: 100,
    Cookie: world.Cookie,
    Platform: 0, Device: 1, AppType: 0, AdFrom: 228,
  });
  const res = await client.next(pcmd.CS_CMD_LOGIN_GAME_RES);
  if (!res) throw new Error("no game login reply");
  return { client, world, login: res.msg, userId };
}
