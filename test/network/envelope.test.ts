// The frame codec reads the envelope and the in-game wrapper by hand and lays in-game frames out
// itself. These tests hold both to what protobufjs makes of the same bytes and records, frame by
// frame, including the shapes the hand reader leaves to protobufjs.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pbRoot, ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { pcmd, pcmdMessageName } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { mulberry32 } from "../helpers/rng";

const hex = (b: Uint8Array | null | undefined) => (b ? Buffer.from(b).toString("hex") : null);
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));
const enc = new ProtocolEncoder(112);
const csData = pbRoot().lookupType("pb.CSData");
/**
 * Makes toObject give an empty array for an absent repeated field, the same form the codec
 * returns.
 */
const OPTS = { arrays: true };

/** What protobufjs alone makes of a CSData: the decoded frame, or the text of its refusal. */
function reference(buf: Uint8Array): { cmd: number; seq: number; msg: Record<string, unknown> } | string {
  try {
    const root = csData.decode(buf) as unknown as Record<string, any>;
    // protobufjs keeps default values on the prototype, so reading root.CSHead or head.CMD
    // directly would not tell absent from default. Only an own property was really in the bytes.
    if (!Object.hasOwn(root, "CSHead")) return "root msg hasn't CSHead";
    const head = root.CSHead;
    if (!Object.hasOwn(head, "CMD")) return "rot msg hasn't CSHead.CMD";
    const name = pcmdMessageName(head.CMD);
    if (!name) return "unknwn cmd " + head.CMD;
    const type = pbRoot().lookupType("pb." + name);
    // A missing body is replaced by an empty message of the type that CMD names. A header for
    // 41001 followed by a 31002 body therefore gives an empty 41001 record, not an error.
    const body = Object.hasOwn(root, name) ? root[name] : type.create();
    return { cmd: head.CMD, seq: Object.hasOwn(head, "Seq") ? head.Seq : 0, msg: type.toObject(body, OPTS) };
  } catch (e) {
    return (e as Error).message;
  }
}

let lastWarning = "";
const realWarn = LoggerHelper.warn;
beforeAll(() => {
  // Replaces the method itself and keeps only the latest message, which is enough because each
  // check makes one decode. The original is put back after the last test.
  LoggerHelper.warn = (...args: unknown[]) => {
    lastWarning = args.map(String).join(" ");
  };
});
afterAll(() => {
  LoggerHelper.warn = realWarn;
});

/**
 * Decodes one buffer both ways. A text from reference means refusal, so the codec must return null
 * and log that same text after its own prefix; otherwise the records must be equal. The hex passed
 * to expect is printed on failure, which makes a failing mutated frame reproducible.
 */
function expectSameAsProtobufjs(buf: Uint8Array): void {
  // Cleared first, so a warning left from an earlier frame cannot satisfy the comparison.
  lastWarning = "";
  const ours = enc.decodeSubMsgFromRootMsgBuffer(buf);
  const want = reference(buf);
  if (typeof want === "string") {
    expect(ours, hex(buf)!).toBeNull();
    expect(lastWarning, hex(buf)!).toBe("[ERROR][ProtocolEncoder] decode root msg buffer failed. " + want);
  } else {
    expect(ours, hex(buf)!).toEqual(want);
  }
}

const head = (inner: string) => `0a${(inner.length / 2).toString(16).padStart(2, "0")}${inner}`;
/**
 * Puts a key and a one-byte length before the content, so the content must stay under 128 bytes.
 */
const wrapped = (field: string, inner: string) => `${field}${(inner.length / 2).toString(16).padStart(2, "0")}${inner}`;
const SO = "d2910f"; // field 31002, length-delimited
const TURN = "080210011815280f3003";

describe("envelope decode matches protobufjs", () => {
  // The cases centre on what a hand-written reader can easily get differently: repeated fields,
  // where records merge but the last scalar wins, fields out of order, and values wider than 32
  // bits. In the ten-byte CMD the last byte sets bit 63, which falls away when the value is cut to
  // 32 bits, leaving 31002.
  it.each([
    ["the plain in-game shape", head("089af20110914e1805") + wrapped(SO, "08970a12" + "0a" + TURN)],
    ["body before head", wrapped(SO, "08970a12" + "0a" + TURN) + head("089af20110914e1805")],
    ["a repeated head, merged", head("089af201") + head("1805") + wrapped(SO, "08970a")],
    ["a repeated body, merged", head("089af201") + wrapped(SO, "08970a") + wrapped(SO, "1200")],
    ["a repeated header field, last wins", head("0801089af2011801") + wrapped(SO, "08970a")],
    ["an unknown field in the head", head("089af201200a") + wrapped(SO, "08970a")],
    ["a head sent as a varint", "0805" + wrapped(SO, "08970a")],
    ["a body under another command's number", head("08a9c002") + wrapped(SO, "08970a")],
    ["an unknown top-level field", head("089af201") + "a8ff7f01" + wrapped(SO, "08970a")],
    ["a field number 0", head("089af201") + "0200"],
    ["a group at top level", head("089af201") + "0b0c"],
    ["a ten-byte CMD varint", head("089af281808080808001") + wrapped(SO, "08970a")],
    ["a five-byte CMD with high bits set", head("089af281807f") + wrapped(SO, "08970a")],
    ["CMD 0", head("0800")],
    ["no CMD", head("1805")],
    ["no head", wrapped(SO, "08970a")],
    ["an empty frame", ""],
    ["a body that overruns its length", head("089af201") + "d2910f02" + "0897"],
    ["a bad body inside a good envelope", head("089af201") + wrapped(SO, "08ff")],
    ["a truncated head", "0a05089af201"],
    ["an empty wrapper", head("089af201") + "d2910f00"],
    ["an empty MsgBuf", head("089af201") + wrapped(SO, "08970a1200")],
    ["a repeated MsgBuf, last wins", head("089af201") + wrapped(SO, "1201011202" + "0203")],
    ["a wrapper CMD of the wrong wire type", head("089af201") + wrapped(SO, "0d01020304")],
    ["an unknown wrapper field", head("089af201") + wrapped(SO, "08970a2001")],
    ["a login reply", hex(enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_LOGIN_WORLD_RES, { ResBase: { Result: 0 }, Cookie: "c" }))!],
  ])("%s", (_what, frame) => {
    expectSameAsProtobufjs(bytes(frame));
  });

  it("agrees on 20,000 mutated frames", () => {
    // The fixed seed gives the same frames on every run, so a failure can be repeated.
    const r = mulberry32(20261230);
    const seeds = [
      head("089af20110914e1805") + wrapped(SO, "08970a12" + "0a" + TURN),
      hex(enc.encodeSubToRootMsgBuffer(false, 10001, pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 1767000000 }, 3))!,
      hex(enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_LOGIN_WORLD_RES, { ResBase: { Result: 0 }, Token: "t" }))!,
    ].map(bytes);
    for (let i = 0; i < 20_000; i++) {
      // A copy, because the edits below would otherwise pile up in the shared seed.
      const b = Array.from(seeds[Math.floor(r() * seeds.length)]);
      for (let k = 1 + Math.floor(r() * 3); k > 0; k--) {
        // The position may equal the length, so an insertion can also append at the end.
        const at = Math.floor(r() * (b.length + 1));
        const op = Math.floor(r() * 3);
        // Overwrites one byte, wrapping the position into range. An array that is already empty
        // falls through to the removal, which then does nothing; the other two edits insert one
        // byte or cut one to three.
        if (op === 0 && b.length) b[at % b.length] = Math.floor(r() * 256);
        else if (op === 1) b.splice(at, 0, Math.floor(r() * 256));
        else b.splice(at, 1 + Math.floor(r() * 3));
      }
      expectSameAsProtobufjs(Uint8Array.from(b));
    }
  });
});

describe("in-game frame encode matches protobufjs", () => {
  const body = enc.encodeSOMsgBytes(socmd.NOTIFY_TURN_CHANGED, { seat: 2, hasNewCard: true })!;
  // 300 exceeds 127, so the lengths of both the body and the wrapper around it need two varint
  // bytes; 300 itself is ac 02.
  const long = new Uint8Array(300).map((_v, i) => i & 255);

  // Gives the expected hex, or null where verify objects, which matches what hex returns for a
  // refused encode. The prefix is added as text because it lies outside the protobuf message: 70
  // is game id 112, followed by zeros.
  function referenceFrame(prefix: boolean, userId: number, seq: number, wrapper: Record<string, unknown>): string | null {
    const root = { CSHead: { CMD: pcmd.CS_CMD_GAME_SO_MSG, UserID: userId, Seq: seq }, GameSOMsg: wrapper };
    if (csData.verify(root)) return null;
    const frame = hex(csData.encode(csData.fromObject(root)).finish())!;
    return (prefix ? "7000000000000000" : "") + frame;
  }

  // These wrappers must all come out as protobufjs would write them, including the unusual ones:
  // null counts as absent, the unknown MsgBuf2 is ignored, and a string is accepted for a bytes
  // field and read as base64.
  it.each([
    ["the usual wrapper", false, 10001, 9, { CMD: socmd.NOTIFY_TURN_CHANGED, MsgBuf: body }],
    ["with the game-server prefix", true, 10001, 9, { CMD: socmd.NOTIFY_TURN_CHANGED, MsgBuf: body }],
    ["the largest ids", true, 0xffffffff, 0xffffffff, { CMD: 0xffffffff, MsgBuf: body }],
    ["a body of 300 bytes", false, 1, 1, { CMD: 1, MsgBuf: long }],
    ["an empty body", false, 0, 0, { CMD: 0, MsgBuf: new Uint8Array(0) }],
    ["a Buffer body", false, 5, 5, { CMD: 7, MsgBuf: Buffer.from(body) }],
    ["no MsgBuf", false, 5, 5, { CMD: 7 }],
    ["no CMD", false, 5, 5, { MsgBuf: body, MsgBuf2: 1 }],
    ["null fields", false, 5, 5, { CMD: null, MsgBuf: undefined }],
    ["a base64 body", false, 5, 5, { CMD: 7, MsgBuf: "CAI=" }],
  ])("%s", (_what, prefix, userId, seq, wrapper) => {
    expect(hex(enc.encodeSubToRootMsgBuffer(prefix, userId, pcmd.CS_CMD_GAME_SO_MSG, wrapper, seq))).toBe(referenceFrame(prefix, userId, seq, wrapper));
  });

  // Writing these without a check would send a different number: a conversion to 32 bits turns 1.5
  // into 1 and 2 ** 32 into 0. The whole frame is refused instead.
  it.each([
    ["a negative CMD", { CMD: -1, MsgBuf: body }],
    ["a CMD past 32 bits", { CMD: 2 ** 32, MsgBuf: body }],
    ["a fractional CMD", { CMD: 1.5, MsgBuf: body }],
    ["a text CMD", { CMD: "7", MsgBuf: body }],
    ["a number MsgBuf", { CMD: 7, MsgBuf: 5 }],
  ])("refuses %s with a warning", (_what, wrapper) => {
    lastWarning = "";
    expect(enc.encodeSubToRootMsgBuffer(false, 1, pcmd.CS_CMD_GAME_SO_MSG, wrapper, 1)).toBeNull();
    expect(lastWarning).toContain("encode [ 31002 ] to root msg buffer failed.");
  });
});
