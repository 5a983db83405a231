import { pbRoot, ProtocolEncoder } from "../../../assets/scripts/network/ProtocolEncoder";

/**
 * The real codec, with two test seams: `failEncode` makes chosen commands fail to encode, and
 * the server side of the frame layout (header before every frame to the client, prefix read
 * off every frame from it).
 */
export class TestCodec extends ProtocolEncoder {
  failEncode = new Set<number>();

  constructor() {
    super(112, "mjpb");
  }

  override encodeSubToRootMsgBuffer(prefix: boolean, userId: number, cmd: number, body: object, seq?: number): Uint8Array | null {
    return this.failEncode.has(cmd) ? null : super.encodeSubToRootMsgBuffer(prefix, userId, cmd, body, seq);
  }

  override encodeSOMsgBytes(cmd: number, record: object): Uint8Array | null {
    return this.failEncode.has(cmd) ? null : super.encodeSOMsgBytes(cmd, record);
  }

  /** A game server's frame to the client: a count, that many header bytes, then the envelope. */
  serverFrame(cmd: number, msg: object, seq = 0, header = 3): Uint8Array {
    const body = super.encodeSubToRootMsgBuffer(false, 0, cmd, msg, seq);
    if (!body) throw new Error("test frame does not encode: " + cmd);
    const out = new Uint8Array(1 + header + body.length);
    out[0] = header;
    out.set(body, 1 + header);
    return out;
  }

  /** A login server's frame to the client: the envelope alone. */
  loginFrame(cmd: number, msg: object, seq = 0): Uint8Array {
    const body = super.encodeSubToRootMsgBuffer(false, 0, cmd, msg, seq);
    if (!body) throw new Error("test frame does not encode: " + cmd);
    return body;
  }

  /** The `GameSOMsg` body of an in-game message. */
  soBody(cmd: number, msg: object): object {
    return { CMD: cmd, MsgBuf: super.encodeSOMsgBytes(cmd, msg) };
  }

  /** Reads a client frame (prefixed or not) with the header's user id and the prefix bytes. */
  readClientFrame(data: Uint8Array, prefixed: boolean): { cmd: number; seq: number; msg: any; userId: number; prefix: number[] } | null {
    const body = prefixed ? data.subarray(8) : data;
    const root = this.decodeSubMsgFromRootMsgBuffer(body);
    if (!root) return null;
    const head = (pbRoot().lookupType("pb.CSData").decode(body) as any).CSHead;
    return { ...root, userId: head?.UserID ?? 0, prefix: prefixed ? [...data.subarray(0, 8)] : [] };
  }

  readSO(msg: any): { cmd: number; msg: any } | null {
    return this.decodeSOMsgFromSubMsg(msg);
  }
}
