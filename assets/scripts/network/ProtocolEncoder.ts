/**
 * The codec of both servers: a command id and a plain record become the bytes of one WebSocket
 * frame, and back. Every message travels in the `pb.CSData` envelope (header `CSHead` plus the one
 * body field named after the command's message); in-game messages travel one level down, as `mjpb`
 * bytes in `MsgBuf` of `GameSOMsg`.
 *
 * Frames:
 * - client to game server: game id (uint32 little-endian), four zero bytes, then the `CSData`;
 * - client to login server, login server to client: the `CSData` alone;
 * - game server to client: a count N, N header bytes that the client skips, then the `CSData`.
 *
 * Decoded form, the same for every message of both schemas:
 * - a message is a plain record keyed by the schema's field names, exactly as spelled;
 * - an optional field that the sender left out is not present in the record (`"x" in msg` is
 *   false, `msg.x` is undefined): readers test presence, and no default is filled in;
 * - except an enumeration field of an in-game (`mjpb`) message, which reads as its proto2 default,
 *   the enumeration's first declared value, when left out: for several of them that value is not 0
 *   (`ExchangeType_Invalid` -1, `ChiType_Chi` 1...), and 0 may be a real value, so no reader may
 *   fall back on 0 of its own;
 * - a repeated field is always a list, empty when the sender wrote none;
 * - a nested message is a record of the same form;
 * - 64-bit integers are `Long` values (package long); all other numbers and enumerations are plain
 *   numbers; texts are strings; bytes are Uint8Array views.
 * When encoding, a field set to null or undefined counts as absent; 64-bit fields take numbers or
 * `Long` values.
 *
 * Encoded bytes are plain Uint8Array views: protobufjs hands out small buffers from a shared slab,
 * so a reader honours byteOffset and byteLength.
 *
 * Nothing is thrown to callers: every failure is logged as a warning and the result is null
 * (undefined for the by-name calls). A body that does not fit its message type (a text in a
 * number field, -1 in an unsigned field, an undeclared enumeration value...) is refused rather
 * than coerced, see recordCheck; field names that the type does not know are not sent.
 */
import * as protobuf from "protobufjs";
import Long from "long";
import { LoggerHelper } from "../core/LoggerHelper";
import { pcmd, pcmdMessageName } from "./pcmd";
import { socmd, socmdMessageName } from "./socmd";
import { MJPB_PROTO, PB_PROTO } from "./generated/schemas";
import { checkRecord, unknownFields } from "./recordCheck";
import { EnvelopeReader } from "./EnvelopeReader";

(protobuf.util as { Long: unknown }).Long = Long;
protobuf.configure();

/** A decoded message: a plain record keyed by field name. */
export type ProtocolRecord = Record<string, any>;

/** A decoded ordinary frame. */
export interface DecodedRootMsg {
  cmd: number;
  seq: number;
  msg: ProtocolRecord;
}

/** A decoded in-game message. */
export interface DecodedSOMsg {
  cmd: number;
  msg: ProtocolRecord;
}

const TO_OBJECT: protobuf.IConversionOptions = { arrays: true };

/** Per in-game message type: its optional enumeration fields with their defaults, and its message fields. */
interface EnumDefaultsPlan {
  enums: [string, number][];
  nested: [string, protobuf.Type][];
}
const enumPlans = new WeakMap<protobuf.Type, EnumDefaultsPlan>();

function enumPlanOf(type: protobuf.Type): EnumDefaultsPlan {
  let plan = enumPlans.get(type);
  if (plan) return plan;
  plan = { enums: [], nested: [] };
  enumPlans.set(type, plan);
  for (const field of type.fieldsArray) {
    field.resolve();
    const resolved = field.resolvedType;
    if (resolved instanceof protobuf.Enum) {
      if (field.repeated || field.map) continue;
      const first = Object.values(resolved.values)[0];
      if (typeof first === "number") plan.enums.push([field.name, first]);
    } else if (resolved instanceof protobuf.Type && !field.map) {
      plan.nested.push([field.name, resolved]);
    }
  }
  return plan;
}

/** Fills the absent enumeration fields of a decoded in-game record, nested records included. */
function fillEnumDefaults(type: protobuf.Type, record: ProtocolRecord): ProtocolRecord {
  const plan = enumPlanOf(type);
  for (const [name, first] of plan.enums) {
    if (record[name] === undefined || record[name] === null) record[name] = first;
  }
  for (const [name, nestedType] of plan.nested) {
    const v = record[name];
    if (Array.isArray(v)) {
      for (const item of v) if (isPlainRecord(item)) fillEnumDefaults(nestedType, item);
    } else if (isPlainRecord(v)) {
      fillEnumDefaults(nestedType, v);
    }
  }
  return record;
}

let _pbRoot: protobuf.Root | null = null;
let _mjpbRoot: protobuf.Root | null = null;

/**
 * Builds a schema's message types. A schema is its .proto text; the page build ships it already
 * parsed, as the descriptor protobufjs makes of that text, which builds the same types without
 * the parser in the page.
 */
function parseSchema(schema: string | protobuf.INamespace): protobuf.Root {
  const root = typeof schema === "string" ? protobuf.parse(schema, { keepCase: true }).root : protobuf.Root.fromJSON(schema);
  root.resolveAll();
  return root;
}

/** The lobby schema, parsed once per run. */
export function pbRoot(): protobuf.Root {
  return (_pbRoot ??= parseSchema(PB_PROTO));
}

/** The in-game schema, parsed once per run. */
export function mjpbRoot(): protobuf.Root {
  return (_mjpbRoot ??= parseSchema(MJPB_PROTO));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function has(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** The bytes as a plain Uint8Array, so that protobufjs hands out plain views for bytes fields. */
function plainBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) {
    return Object.getPrototypeOf(data) === Uint8Array.prototype ? data : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new Error("frame is not bytes");
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** A body's generated decoder: reader, length, end-group tag, nesting depth. */
type BodyDecode = (r: protobuf.Reader, l: number, z: undefined, depth: number) => protobuf.Message;

function isUint32(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;
}

/**
 * The array-backed writer that browsers get from Writer.create, under Node too: its output is
 * already a plain Uint8Array (a view into a shared slab), where Node's Buffer writer would need one
 * more view per frame.
 */
function arrayWriter(): protobuf.Writer {
  return new protobuf.Writer();
}

/** The bytes of a uint32 as a varint. */
function varintSize(v: number): number {
  return v < 0x80 ? 1 : v < 0x4000 ? 2 : v < 0x200000 ? 3 : v < 0x10000000 ? 4 : 5;
}

/** Writes a uint32 as a varint at pos; the position after it. */
function writeVarint(out: Uint8Array, pos: number, v: number): number {
  while (v > 127) {
    out[pos++] = (v & 127) | 128;
    v >>>= 7;
  }
  out[pos++] = v;
  return pos;
}

export class ProtocolEncoder {
  /** The ordinary command table. */
  readonly p_cmd = pcmd;
  /** The in-game command table. */
  readonly so_cmd = socmd;

  private _gameId: number;
  private _soPackage: string;
  private _csData: protobuf.Type;
  private _pbTypes = new Map<string, protobuf.Type>();
  private _soTypesById = new Map<number, protobuf.Type>();
  private _soTypesByName = new Map<string, protobuf.Type>();
  private _gameSOMsg: protobuf.Type;
  /** Body types by command id, so that a frame costs no table lookup by name. */
  private _pbTypesById = new Map<number, protobuf.Type>();
  private _envelope = new EnvelopeReader();
  private _reader = protobuf.Reader.create(new Uint8Array(0));

  constructor(gameId: number, soPackage = "mjpb") {
    this._gameId = isUint32(gameId) ? gameId : 0;
    if (this._gameId !== gameId) LoggerHelper.warn("[ProtocolEncoder] game id is not an unsigned 32-bit number:", gameId);
    this._soPackage = soPackage;
    this._csData = pbRoot().lookupType("pb.CSData");
    this._gameSOMsg = pbRoot().lookupType("pb.GameSOMsg");
  }

  get gameId(): number {
    return this._gameId;
  }

  /** The frame of one ordinary command, with the game-server prefix when `prefix` is set; null on failure. */
  encodeSubToRootMsgBuffer(prefix: boolean, userId: number, cmd: number, record: object, seq?: number): Uint8Array | null {
    try {
      const type = this._pbTypeById(cmd);
      if (!type) throw new Error("no filed name");
      if (!isUint32(userId)) throw new Error(`user id ${String(userId)} is not an unsigned 32-bit number`);
      const seqNo = seq ?? 0;
      if (!isUint32(seqNo)) throw new Error(`sequence number ${String(seq)} is not an unsigned 32-bit number`);
      if (cmd === pcmd.CS_CMD_GAME_SO_MSG) {
        const frame = this._gameSOFrame(prefix, userId, seqNo, record);
        if (frame) return frame;
      }
      const body = this._toMessage(type, record);
      // The envelope is written by hand: CSHead (field 1), then the one body field, whose number
      // is the command id. These are the bytes CSData.encode would give, without its walk over
      // every body field of the schema.
      const w = arrayWriter();
      if (prefix) w.fixed32(this._gameId).fixed32(0);
      w.uint32(10).uint32(3 + varintSize(cmd) + varintSize(userId) + varintSize(seqNo));
      w.uint32(8).uint32(cmd).uint32(16).uint32(userId).uint32(24).uint32(seqNo);
      w.uint32(cmd * 8 + 2).fork();
      type.encode(body, w).ldelim();
      return plainBytes(w.finish());
    } catch (e) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] encode [", cmd, "] to root msg buffer failed.", errorText(e));
      return null;
    }
  }

  /**
   * The whole frame of an in-game message, laid out in one buffer of its exact size: the bytes of
   * the general path, for a wrapper whose CMD is an unsigned 32-bit number and whose MsgBuf is
   * bytes (either may be absent). Any other record is left to the general path (null), which
   * checks it and refuses it with its reason.
   */
  private _gameSOFrame(prefix: boolean, userId: number, seq: number, record: unknown): Uint8Array | null {
    if (!isPlainRecord(record) || record instanceof this._gameSOMsg.ctor) return null;
    const soCmd = record.CMD;
    const msgBuf = record.MsgBuf;
    const hasCmd = soCmd != null;
    const hasBuf = msgBuf != null;
    if ((hasCmd && !isUint32(soCmd)) || (hasBuf && !(msgBuf instanceof Uint8Array))) return null;
    const cmd = pcmd.CS_CMD_GAME_SO_MSG;
    const headLen = 3 + varintSize(cmd) + varintSize(userId) + varintSize(seq);
    const bufLen = hasBuf ? msgBuf.length : 0;
    const bodyLen = (hasCmd ? 1 + varintSize(soCmd) : 0) + (hasBuf ? 1 + varintSize(bufLen) + bufLen : 0);
    const bodyTag = cmd * 8 + 2;
    const total = (prefix ? 8 : 0) + 1 + varintSize(headLen) + headLen + varintSize(bodyTag) + varintSize(bodyLen) + bodyLen;
    const out = new Uint8Array(total);
    let pos = 0;
    if (prefix) {
      const id = this._gameId;
      out[0] = id & 255;
      out[1] = (id >>> 8) & 255;
      out[2] = (id >>> 16) & 255;
      out[3] = id >>> 24;
      pos = 8;
    }
    out[pos++] = 10;
    pos = writeVarint(out, pos, headLen);
    out[pos++] = 8;
    pos = writeVarint(out, pos, cmd);
    out[pos++] = 16;
    pos = writeVarint(out, pos, userId);
    out[pos++] = 24;
    pos = writeVarint(out, pos, seq);
    pos = writeVarint(out, pos, bodyTag);
    pos = writeVarint(out, pos, bodyLen);
    if (hasCmd) {
      out[pos++] = 8;
      pos = writeVarint(out, pos, soCmd);
    }
    if (hasBuf) {
      out[pos++] = 18;
      pos = writeVarint(out, pos, bufLen);
      out.set(msgBuf, pos);
    }
    return out;
  }

  /** Decodes a `CSData` (a game server's header already skipped); null on failure. */
  decodeSubMsgFromRootMsgBuffer(bytes: Uint8Array): DecodedRootMsg | null {
    try {
      const buf = plainBytes(bytes);
      const env = this._envelope;
      const type = env.readCSData(buf) ? this._pbTypeById(env.cmd) : null;
      return type ? this._decodeBody(buf, env, type) : this._decodeRootSlow(buf);
    } catch (e) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] decode root msg buffer failed.", errorText(e));
      return null;
    }
  }

  /**
   * The body of an envelope that the hand reader took. protobufjs reads it in place over the whole
   * frame, one level deep, as it would inside CSData, so a bad body fails with the same error.
   */
  private _decodeBody(buf: Uint8Array, env: EnvelopeReader, type: protobuf.Type): DecodedRootMsg {
    const cmd = env.cmd;
    const seq = env.hasSeq ? env.seq : 0;
    if (env.bodyStart < 0) return { cmd, seq, msg: type.toObject(type.create(), TO_OBJECT) };
    if (cmd === pcmd.CS_CMD_GAME_SO_MSG) {
      const so = env.readGameSOMsg(buf, env.bodyStart, env.bodyEnd);
      if (so) return { cmd, seq, msg: so };
    }
    const r = this._reader;
    r.buf = buf;
    r.pos = env.bodyStart;
    r.len = buf.length;
    const body = (type.decode as unknown as BodyDecode)(r, env.bodyEnd - env.bodyStart, undefined, 1);
    return { cmd, seq, msg: type.toObject(body, TO_OBJECT) };
  }

  /** The general way, for any envelope the hand reader does not take. */
  private _decodeRootSlow(buf: Uint8Array): DecodedRootMsg {
    const root = this._csData.decode(buf) as unknown as Record<string, any>;
    if (!has(root, "CSHead")) throw new Error("root msg hasn't CSHead");
    const head = root.CSHead as Record<string, number>;
    if (!has(head, "CMD")) throw new Error("rot msg hasn't CSHead.CMD");
    const cmd = head.CMD;
    const name = pcmdMessageName(cmd);
    if (!name) throw new Error("unknwn cmd " + cmd);
    const type = this._pbType(name);
    const body = has(root, name) ? root[name] : type.create();
    return { cmd, seq: has(head, "Seq") ? head.Seq : 0, msg: type.toObject(body, TO_OBJECT) };
  }

  /**
   * Skips the header of a frame from a game server and decodes the rest; null when the frame is
   * empty, its header count runs past its end, or the rest does not decode.
   */
  decodeGameServerFrame(bytes: Uint8Array): DecodedRootMsg | null {
    const body = ProtocolEncoder.skipServerHeader(bytes);
    return body ? this.decodeSubMsgFromRootMsgBuffer(body) : null;
  }

  /** The `CSData` part of a game server's frame, or null when the frame is too short for its header. */
  static skipServerHeader(bytes: Uint8Array): Uint8Array | null {
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] game server frame is empty.");
      return null;
    }
    const skip = 1 + bytes[0];
    if (skip > bytes.length) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] game server frame header count", bytes[0], "runs past its end", bytes.length);
      return null;
    }
    return bytes.subarray(skip);
  }

  /** The in-game message of a command, built but not yet encoded (its `$type` encodes it); null on failure. */
  encodeSOMsg(cmd: number, record: object): protobuf.Message | null {
    try {
      return this._toMessage(this._soTypeById(cmd), record);
    } catch (e) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] encode so msg [", cmd, "] failed.", errorText(e));
      return null;
    }
  }

  /** The encoded bytes of an in-game message, ready for `MsgBuf`; null on failure. */
  encodeSOMsgBytes(cmd: number, record: object): Uint8Array | null {
    try {
      const type = this._soTypeById(cmd);
      return plainBytes(type.encode(this._toMessage(type, record), arrayWriter()).finish());
    } catch (e) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] encode so msg [", cmd, "] failed.", errorText(e));
      return null;
    }
  }

  /** Unwraps a decoded `GameSOMsg`; null when its command is not in `socmd` or its bytes do not decode. */
  decodeSOMsgFromSubMsg(sub: unknown): DecodedSOMsg | null {
    const wrapper = isPlainRecord(sub) ? sub : null;
    const cmd = wrapper?.CMD;
    try {
      if (!wrapper) throw new Error("in-game wrapper is not a record");
      if (typeof cmd !== "number") throw new Error("in-game wrapper hasn't CMD");
      const type = this._soTypeById(cmd);
      const buf = wrapper.MsgBuf == null ? new Uint8Array(0) : plainBytes(wrapper.MsgBuf);
      return { cmd, msg: fillEnumDefaults(type, type.toObject(type.decode(buf), TO_OBJECT)) };
    } catch (e) {
      LoggerHelper.warn("[ERROR][ProtocolEncoder] decode so msg [", cmd, "] failed.", errorText(e));
      return null;
    }
  }

  /**
   * Encodes a record by the full type name ("mjpb.PrivateGameData"); undefined on failure. These
   * records are stored and handed between players (a private table's rules), so fields that the
   * type does not declare, which would be lost without a trace, are named in a warning.
   */
  encodeSOMsgByName(fullName: string, record: object): Uint8Array | undefined {
    try {
      const type = this._soTypeByName(fullName);
      const lost = isPlainRecord(record) ? unknownFields(type, record) : [];
      if (lost.length) LoggerHelper.warn("[ProtocolEncoder]", fullName, "has no field", lost.join(", "), "- not encoded");
      return plainBytes(type.encode(this._toMessage(type, record)).finish());
    } catch (e) {
      LoggerHelper.warn(errorText(e));
      return undefined;
    }
  }

  /** Decodes bytes by the full type name ("mjpb.CustomData"); undefined on failure. */
  decodeSOMsgByName(fullName: string, bytes: Uint8Array): ProtocolRecord | undefined {
    try {
      const type = this._soTypeByName(fullName);
      return fillEnumDefaults(type, type.toObject(type.decode(plainBytes(bytes)), TO_OBJECT));
    } catch (e) {
      LoggerHelper.warn(errorText(e));
      return undefined;
    }
  }

  private _pbType(name: string): protobuf.Type {
    let type = this._pbTypes.get(name);
    if (!type) {
      type = pbRoot().lookupType("pb." + name);
      this._pbTypes.set(name, type);
    }
    return type;
  }

  /** The body type of an ordinary command; null when the command is not in the table. */
  private _pbTypeById(cmd: number): protobuf.Type | null {
    let type = this._pbTypesById.get(cmd);
    if (!type) {
      const name = pcmdMessageName(cmd);
      if (!name) return null;
      type = this._pbType(name);
      this._pbTypesById.set(cmd, type);
    }
    return type;
  }

  private _soTypeById(cmd: number): protobuf.Type {
    let type = this._soTypesById.get(cmd);
    if (!type) {
      const name = socmdMessageName(cmd);
      const found = name ? mjpbRoot().lookup(this._soPackage + "." + name) : null;
      if (!(found instanceof protobuf.Type)) throw new Error("can't get msg type from builder.");
      type = found;
      this._soTypesById.set(cmd, type);
    }
    return type;
  }

  private _soTypeByName(fullName: string): protobuf.Type {
    let type = this._soTypesByName.get(fullName);
    if (!type) {
      const ok = typeof fullName === "string" && fullName.startsWith(this._soPackage + ".");
      const found = ok ? mjpbRoot().lookup(fullName) : null;
      if (!(found instanceof protobuf.Type)) throw new Error("can't get msg type from builder.");
      type = found;
      this._soTypesByName.set(fullName, type);
    }
    return type;
  }

  /** Checks a record against its type and builds the message; throws with the reason when refused. */
  private _toMessage(type: protobuf.Type, record: unknown): protobuf.Message {
    if (record instanceof type.ctor) return record as protobuf.Message;
    if (!isPlainRecord(record)) throw new Error(`body of ${type.name} is not a record`);
    const bad = checkRecord(type, record);
    if (bad) throw new Error(`${type.name}: ${bad}`);
    return type.fromObject(record);
  }
}
