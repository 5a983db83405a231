/*
 * Pins down the bytes ProtocolEncoder writes and the records it reads back, for the outer frame
 * and for the in-game message carried inside it. An in-game record is encoded to bytes, those
 * bytes become the MsgBuf of a wrapper, and the wrapper becomes the body of a frame; decoding
 * peels the same layers in reverse. Most cases share one encoder built for game id 112. The
 * logger's warn method is replaced before each test and restored after it, so a refusal can be
 * checked by its empty result and by the text of its warning.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";

/**
 * Null and undefined pass through as null, so an encode that was refused fails the comparison with
 * its expected frame instead of throwing inside Buffer.from.
 */
const hex = (b: Uint8Array | null | undefined) => (b ? Buffer.from(b).toString("hex") : null);
/**
 * Whitespace has to go first, because Buffer.from stops silently at the first character that is
 * not hex. The outer copy gives a plain Uint8Array rather than a Buffer.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));

let warn: ReturnType<typeof vi.spyOn>;
/**
 * Joins the arguments of one warn call with spaces, so each entry is one whole message. It reads
 * the current spy when called, hence sees only the warnings of the running test.
 */
const warnings = () => warn.mock.calls.map((c: unknown[]) => c.map(String).join(" "));
beforeEach(() => {
  // A new spy for each test starts with no recorded calls, which the exact warning counts further
  // down rely on. The empty implementation also keeps expected warnings out of the test output.
  warn = vi.spyOn(LoggerHelper, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const enc = new ProtocolEncoder(112);

// Worked out by hand from the schema (varints of the ids: 31107 = 83 f3 01, 30005 = b5 ea 01,
// 31002 = 9a f2 01, 1303 = 97 0a; body keys = id << 3 | 2) and checked once with protoc --decode.
describe("frames byte for byte", () => {
  // Builds field 1 of the frame from CMD (key 08), UserID (10) and Seq (18), given as hex. The
  // length is half the number of hex digits and is written as one byte, so the header must stay
  // under 128 bytes. For the heartbeat, 0883f30110001800 is 8 bytes, giving 0a08 in front.
  const HEAD = (cmdVarint: string, user: string, seq: string) => {
    const inner = `08${cmdVarint}10${user}18${seq}`;
    return `0a${(inner.length / 2).toString(16).padStart(2, "0")}${inner}`;
  };
  const turnBody = "080210011815280f3003"; // seat 2, hasNewCard, newCard 21, timeout 15, hp 3
  const discardBody = "08011003180520ffffffffffffffffff01"; // seat 1, BaseOper_Qi, card 5, cardPosition -1

  // The heartbeat's body key is 31107 << 3 | 2 = 248858, written 9a 98 0f, and the 00 after it is
  // the length of the empty body. In the SMS request the body is 8 bytes long, and the phone
  // number takes five varint bytes because it exceeds 32 bits. An undefined seq is written as 18
  // 00, just like an explicit 0.
  it.each([
    {
      what: "heartbeat to a game server: prefix 70 00 00 00 00 00 00 00 and an empty body",
      prefix: true, user: 0, cmd: pcmd.CS_CMD_GAME_HEARTBEAT_REQ, body: {}, seq: undefined,
      frame: "7000000000000000" + HEAD("83f301", "00", "00") + "9a980f00",
    },
    {
      what: "SMS code request to the login server: no prefix, 64-bit phone number",
      prefix: false, user: 0, cmd: pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, body: { Mobile: 13800138000, GameID: 112 }, seq: 0,
      frame: HEAD("b5ea01", "00", "00") + "aad30e08" + "0890cab5b433" + "1070",
    },
  ])("$what", ({ prefix, user, cmd, body, seq, frame }) => {
    expect(hex(enc.encodeSubToRootMsgBuffer(prefix, user, cmd, body, seq))).toBe(frame);
  });

  it.each([
    ["turn notice", socmd.NOTIFY_TURN_CHANGED, "970a", { seat: 2, hasNewCard: true, newCard: 21, timeout: 15, hp: 3 }, turnBody],
    ["discard notice", socmd.NOTIFY_BASE_OPER, "9b0a", { seat: 1, oper: 3, card: 5, cardPosition: -1 }, discardBody],
  ])("%s inside GameSOMsg, both ways", (_w, cmd, cmdVarint, record, body) => {
    const so = enc.encodeSOMsgBytes(cmd, record);
    expect(hex(so)).toBe(body);
    // In the wrapper, 08 is the key of CMD and 12 that of MsgBuf, followed by its length. The turn
    // notice has 10 body bytes, so its wrapper reads 08 97 0a 12 0a and then the body.
    const wrapper = `08${cmdVarint}12${(body.length / 2).toString(16).padStart(2, "0")}${body}`;
    // 9a f2 01 is CMD 31002, 91 4e is user 10001 and 05 the sequence number. The key d2 91 0f is
    // 31002 << 3 | 2, so the body field has the same number as the command.
    const csdata = HEAD("9af201", "914e", "05") + "d2910f" + (wrapper.length / 2).toString(16).padStart(2, "0") + wrapper;
    expect(hex(enc.encodeSubToRootMsgBuffer(false, 10001, pcmd.CS_CMD_GAME_SO_MSG, { CMD: cmd, MsgBuf: so! }, 5))).toBe(csdata);

    // as a game server sends it: a two-byte header that the client skips
    const root = enc.decodeGameServerFrame(bytes("02abcd" + csdata));
    // The leading 02 is a count, and the two bytes ab cd after it are what gets skipped. Parsing
    // therefore starts at the fourth byte.
    expect(root).toMatchObject({ cmd: 31002, seq: 5, msg: { CMD: cmd } });
    const inner = enc.decodeSOMsgFromSubMsg(root!.msg);
    // objectContaining accepts extra keys in the decoded record, so only the fields that were sent
    // are compared here.
    expect(inner).toEqual({ cmd, msg: expect.objectContaining(record) });
  });

  it("decodes a login reply, with nothing to skip before it", () => {
    const frame =
      "0a0808c1b802100018008ac413310a020800120f0a0d0800120674657374657220914e1a1208011a0e0a093132372e302e302e3110c13e3a02633142027431";
    // The frame goes in whole, without the count byte that decodeGameServerFrame expects. The two
    // lists that are absent from the bytes still come out as empty arrays.
    expect(enc.decodeSubMsgFromRootMsgBuffer(bytes(frame))).toEqual({
      cmd: 40001,
      seq: 0,
      msg: {
        ResBase: { Result: 0 },
        UserData: { BaseData: { ChannelType: 0, ChannelID: "tester", UserID: 10001 } },
        GameServerList: [{ ServerID: 1, ServerAddress: { Host: "127.0.0.1", port: 8001 }, GameSceneList: [], MatchServerList: [] }],
        GameOnlineStatsList: [],
        Cookie: "c1",
        Token: "t1",
      },
    });
  });

  it("writes the game id little-endian whatever it is", () => {
    // An id with four different bytes shows the order, which 112 cannot do because it fills only
    // the lowest byte. 0x01020304 must appear as 04 03 02 01, followed by four zero bytes.
    const frame = new ProtocolEncoder(0x01020304).encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {});
    expect(hex(frame!.subarray(0, 8))).toBe("0403020100000000");
  });
});

describe("64-bit fields", () => {
  // Neither value fits a JavaScript number exactly: 2^53 + 1 would round to 9007199254740992. That
  // is why the value enters as text and is compared as text after decoding.
  it.each([
    ["2^53 + 1", "9007199254740993", "0803488180808080808010"],
    ["2^64 - 1", "18446744073709551615", "080348ffffffffffffffffff01"],
  ])("uint64 roundId %s survives as a Long", (_w, value, body) => {
    const so = enc.encodeSOMsgBytes(socmd.NOTIFY_DEAL_STARTED, { dice1: 3, roundId: Long.fromString(value, true) });
    expect(hex(so)).toBe(body);
    const out = enc.decodeSOMsgFromSubMsg({ CMD: socmd.NOTIFY_DEAL_STARTED, MsgBuf: so })!.msg;
    // Checked separately because a number would also have a toString, so the text comparison alone
    // says nothing about the type.
    expect(Long.isLong(out.roundId)).toBe(true);
    expect(out.roundId.toString()).toBe(value);
  });

  it("carries negative int64 values as ten-byte varints and reads them back signed", () => {
    const so = enc.encodeSOMsgBytes(socmd.NOTIFY_RESULT, { moneyChanged: [Long.MIN_VALUE, -1, 100] });
    // The list is not packed: the key 10 is repeated before each element. The minimum is nine
    // continuation bytes and a final 01 for bit 63, -1 sets all 64 bits, and 100 is the single
    // byte 64.
    expect(hex(so)).toBe("10" + "80808080808080808001" + "10" + "ffffffffffffffffff01" + "1064");
    const out = enc.decodeSOMsgFromSubMsg({ CMD: socmd.NOTIFY_RESULT, MsgBuf: so })!.msg;
    expect(out.moneyChanged.map(String)).toEqual(["-9223372036854775808", "-1", "100"]);
  });

  it("reads a lobby int64 beyond 32 bits, given as a number when encoded", () => {
    const frame = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_GET_PROPERTY_RES, { PropertyData: { PropertyID: 201, PropertyQuantity: -5000000000 } });
    // c9 01 is property 201, and the ten bytes after key 10 are -5000000000 in 64-bit two's
    // complement. The value is given as a plain number but decoded as a Long, and toNumber is
    // exact here because the magnitude is far below 2^53.
    expect(hex(frame)).toContain("08c90110809ce8afedffffffff01");
    expect(enc.decodeSubMsgFromRootMsgBuffer(frame!)!.msg.PropertyData.PropertyQuantity.toNumber()).toBe(-5000000000);
  });
});

describe("the void-suit list", () => {
  // -1 has two encodings on the wire: ten bytes when extended to 64 bits, or five bytes for
  // 4294967295. Both have the same low 32 bits, so a reader that keeps those as a signed value
  // gets -1 from either.
  it.each([
    ["as a 64-bit varint (how this client writes it)", "08ffffffffffffffffff0108000802"],
    ["as a 32-bit varint (how an unsigned sender writes it)", "08ffffffff0f08000802"],
  ])("reads CardType_Invalid -1 %s", (_w, body) => {
    const out = enc.decodeSOMsgFromSubMsg({ CMD: socmd.NOTIFY_DECIDE_GARBAGE_FINISHED, MsgBuf: bytes(body) });
    expect(out!.msg.cardTypes).toEqual([-1, 0, 2]);
  });

  it("round-trips -1 and refuses it in the unsigned choice of a suit", () => {
    const so = enc.encodeSOMsgBytes(socmd.NOTIFY_DECIDE_GARBAGE_FINISHED, { cardTypes: [2, -1, 0, 1] });
    expect(enc.decodeSOMsgFromSubMsg({ CMD: socmd.NOTIFY_DECIDE_GARBAGE_FINISHED, MsgBuf: so })!.msg.cardTypes).toEqual([2, -1, 0, 1]);
    // cardTypes is a list that admits -1, while cardType in the request is a uint32, so the same
    // number is valid in one message and refused in the other.
    expect(enc.encodeSOMsgBytes(socmd.REQ_DECIDE_GARBAGE, { cardType: -1 })).toBeNull();
    expect(warnings()[0]).toContain("negative value in uint32 field");
    expect(hex(enc.encodeSOMsgBytes(socmd.REQ_DECIDE_GARBAGE, { cardType: 2 }))).toBe("0802");
  });

  it("carries -1 in the snapshot's enumeration list", () => {
    // The zeros matter as much as the -1: each list element is an entry of its own, so dropping a
    // 0 as if it were a default would shorten the list and shift the entries behind it.
    const so = enc.encodeSOMsgBytes(socmd.RSP_GET_GAME_STATE, { state: 4, garbages: [-1, 0], handNewCards: [0, 0] });
    const out = enc.decodeSOMsgFromSubMsg({ CMD: socmd.RSP_GET_GAME_STATE, MsgBuf: so })!.msg;
    expect(out.garbages).toEqual([-1, 0]);
    expect(out.handNewCards).toEqual([0, 0]);
  });
});

describe("decoded form", () => {
  it("leaves absent optional fields out, gives empty lists for absent repeated fields, and reads a missing Seq as 0", () => {
    const out = enc.decodeSubMsgFromRootMsgBuffer(bytes("0a0408a9c002"))!; // header with CMD 41001 only
    expect(out).toEqual({ cmd: 41001, seq: 0, msg: {} });
    // toEqual ignores keys whose value is undefined, so it cannot tell an absent key from an
    // undefined one. The in operator can, and it would also see a default inherited from a
    // prototype.
    expect("ResBase" in out.msg).toBe(false);
    const online = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_GET_ONLINE_DATA_RES, {})!;
    // The encoded body holds no list at all, yet the decoded record has an empty one, so callers
    // can loop over it without checking.
    expect(enc.decodeSubMsgFromRootMsgBuffer(online)!.msg).toEqual({ GameSceneList: [] });
  });

  it("gives an empty record, lists included, when the body field is absent", () => {
    const out = enc.decodeSubMsgFromRootMsgBuffer(bytes("0a0408adc002"))!; // 41005 EnterGameRes, no body
    expect(out.msg).toEqual({ OnlinePlayerList: [] });
  });

  it("treats null and undefined as absent when encoding", () => {
    const a = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableKey: 123456, TableID: undefined });
    const b = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableKey: 123456, TableID: null });
    // Comparing the two frames shows that null and undefined give identical bytes; the decoded
    // record then shows that no TableID was written, not even as 0.
    expect(hex(a)).toBe(hex(b));
    expect(enc.decodeSubMsgFromRootMsgBuffer(a!)!.msg).toEqual({ GameID: 112, TableKey: 123456 });
  });

  // Spellings such as Resbase, CurrTableBackGound and bAccomplishedAppTask must pass through
  // unchanged, since the codec finds values by these keys. The empty lists are part of the
  // expected records because decoding adds them for absent repeated fields.
  it.each([
    [pcmd.CS_CMD_GET_MAIL_RES, { Resbase: { Result: 3, Desc: "忙" }, MailList: [] }],
    [pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ, { seriesID: 7, cycledTaskGroupID: 1 }],
    [pcmd.CS_CMD_TRACK_NOTIFY, { GameTrack: { CurrTableBackGound: 5, bAccomplishedAppTask: true, RandomTreasureTrack: [], PickUpTimeLimitProperty: [] } }],
    [pcmd.CS_CMD_SET_REAL_NAME_REQ, { UserID: 1, IDType: 0, ID: "110101199003070000", Name: "张三" }],
  ])("keeps the schema's spelling of field names (%i)", (cmd, body) => {
    const frame = enc.encodeSubToRootMsgBuffer(false, 0, cmd, body)!;
    expect(enc.decodeSubMsgFromRootMsgBuffer(frame)!.msg).toEqual(body);
  });

  it("puts IDType, ID and Name of the real-name request in fields 11 to 13", () => {
    const frame = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_SET_REAL_NAME_REQ, { IDType: 0, ID: "1", Name: "A" })!;
    // The keys are 58 = 11 << 3 for the varint IDType, 62 = 12 << 3 | 2 for ID and 6a = 13 << 3 |
    // 2 for Name. IDType 0 is still written, as 58 00. The closing $ makes sure nothing follows
    // the name.
    expect(hex(frame)).toMatch(/9ad30e0858006201316a0141$/);
  });
});

describe("absent in-game enumeration fields", () => {
  // Sends a record through encode and decode under one command id, so a field left out of the
  // record is also missing from the bytes the decoder sees.
  const so = (cmd: number, record: object) => enc.decodeSOMsgFromSubMsg({ CMD: cmd, MsgBuf: enc.encodeSOMsgBytes(cmd, record) })!.msg;

  // The expected value is the first one the enumeration declares, which is not always 0: -1 for
  // ExchangeType, 1 for ChuanBillType. The read functions reach into lists and nested records, so
  // the filling has to work at those depths too.
  it.each([
    ["ExchangeType", socmd.NOTIFY_EXCHANGE_STARTED, {}, (m: any) => m.exchangeType, -1],
    ["PrivateGameEndType", socmd.NOTIFY_PRIVATEGAME_END, {}, (m: any) => m.endType, -1],
    ["ChuanBillType in a listed bill", socmd.NOTIFY_RESULT, { chuanBills: [{ zimo: true }] }, (m: any) => m.chuanBills[0].billType, 1],
    ["ChuanBillType in a bill detail", socmd.NOTIFY_RESULT, { chuanDetail: [{ mul: 2 }] }, (m: any) => m.chuanDetail[0].billType, 1],
    ["BillType, whose first value is 0", socmd.NOTIFY_RESULT, {}, (m: any) => m.billType, 0],
    ["ChiType two records down", socmd.RSP_GET_GAME_STATE, { chiss: [{ chis: [{ card: 11 }] }] }, (m: any) => m.chiss[0].chis[0].type, 1],
    ["ExchangeType of the snapshot", socmd.RSP_GET_GAME_STATE, { state: 4 }, (m: any) => m.exchangeType, -1],
  ])("%s reads as the enumeration's first declared value", (_name, cmd, record, read, expected) => {
    expect(read(so(cmd, record))).toBe(expected);
  });

  it("keeps a value that was sent, 0 included, and fills nothing else", () => {
    // An explicit 0 must stay 0. If the decoder treated it as absent it would turn into -1, the
    // value for a missing exchangeType.
    expect(so(socmd.NOTIFY_EXCHANGE_STARTED, { exchangeType: 0 }).exchangeType).toBe(0);
    const bill = so(socmd.NOTIFY_RESULT, { chuanBills: [{ zimo: true }] }).chuanBills[0];
    // Fields that are not enumerations stay absent, so code reading the record can still tell that
    // mul was not sent.
    expect(["mul" in bill, "xznExtra" in bill, bill.zimo]).toEqual([false, false, true]);
  });

  it("are filled in records decoded by type name too, and never in lobby messages", () => {
    const rules = enc.decodeSOMsgByName("mjpb.ResultNotify", enc.encodeSOMsgByName("mjpb.ResultNotify", { chuanBills: [{}] })!)!;
    expect([rules.billType, rules.chuanBills[0].billType]).toEqual([0, 1]);
    const mail = enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_GET_MAIL_RES, { MailList: [{ MailID: 1 }] })!;
    // Lobby records keep the distinction between sent and absent, so MailSourceType must not
    // appear when the sender left it out.
    expect("MailSourceType" in enc.decodeSubMsgFromRootMsgBuffer(mail)!.msg.MailList[0]).toBe(false);
  });
});

describe("by full type name", () => {
  it("round-trips the rules of each kind of private table in its own record", () => {
    const rules = {
      gameType: 4, baseMoney: 100, maxRound: 8, maxMul: 16,
      ruleXueliu: { angangVisible: true, exchangeType: 1, tianhu: true, dihu: false },
      ruleGuangdong: { angangVisible: false, zhaniao: true, maCount: 4 },
      ruleSMJS: { angangVisible: true, gangBase: 2, zimoType: 1, menQing: true, tianhu: false, dihu: true, liangang: true, chaofanBase: 3 },
    };
    // The false values are part of the comparison, so a field explicitly set to false has to be
    // written and read back, not dropped as a default.
    const b = enc.encodeSOMsgByName("mjpb.PrivateGameData", rules);
    expect(enc.decodeSOMsgByName("mjpb.PrivateGameData", b!)).toEqual(rules);
  });

  it("names the fields a rule record loses when it is written into another game's record", () => {
    const b = enc.encodeSOMsgByName("mjpb.PrivateGameData", { gameType: 4, ruleSMJS: { angangVisible: true, zhaniao: true, maCount: 4 } });
    expect(enc.decodeSOMsgByName("mjpb.PrivateGameData", b!)).toEqual({ gameType: 4, ruleSMJS: { angangVisible: true } });
    // Both lost fields share one warning, each named with its path from the outer record. The loss
    // does not stop the encoding: angangVisible, which ruleSMJS does have, still arrives.
    expect(warnings()).toEqual(["[ProtocolEncoder] mjpb.PrivateGameData has no field ruleSMJS.zhaniao, ruleSMJS.maCount - not encoded"]);
  });

  // A name needs its package prefix, and pb.CSData is refused although the schema root holds that
  // type. Refusal here gives undefined, whereas encoding by command id gives null. The two
  // warnings come one from each direction.
  it.each(["PrivateGameData", "mjpb.NoSuchType", "pb.CSData", ""])("refuses the name %j", (name) => {
    expect(enc.encodeSOMsgByName(name, {})).toBeUndefined();
    expect(enc.decodeSOMsgByName(name, new Uint8Array(0))).toBeUndefined();
    expect(warnings()).toEqual(["can't get msg type from builder.", "can't get msg type from builder."]);
  });
});

describe("bad input is refused with a warning, never thrown", () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected. Called directly there, the encoder would run before beforeEach has installed the
  // spy, and its warning would be missed.
  it.each([
    ["an unknown command id", () => enc.encodeSubToRootMsgBuffer(true, 0, 31006, {}), "encode [ 31006 ] to root msg buffer failed. no filed name"],
    ["a body of the wrong type", () => enc.encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: "1" }), "EnterGameReq: UserID: integer expected"],
    ["a nested record of the wrong type", () => enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_LOGIN_WORLD_REQ, { UserBaseData: { ChannelID: 5 } }), "UserBaseData.ChannelID: string expected"],
    ["a negative number in an unsigned field", () => enc.encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: -3 }), "TaskID: negative value in uint32 field"],
    ["a body that is not a record", () => enc.encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_GAME_HEARTBEAT_REQ, null as unknown as object), "is not a record"],
    ["a user id out of range", () => enc.encodeSubToRootMsgBuffer(true, -1, pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}), "user id -1"],
    ["an in-game id not in socmd", () => enc.encodeSOMsg(3001, {}), "encode so msg [ 3001 ] failed. can't get msg type from builder."],
    ["an undeclared enumeration value", () => enc.encodeSOMsg(socmd.REQ_BASE_OPER, { oper: 9 }), "oper: enum value expected"],
  ])("encoding %s", (_w, run, text) => {
    expect(run()).toBeNull();
    // One refusal must give exactly one warning, so a failure in a nested record is not reported
    // again at each level.
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain(text);
  });

  // Each frame breaks at a different point. 0a021001 has a header with a user id but no CMD, 0a08
  // announces eight header bytes where seven follow, 0aff01 announces 255 where none follow, and
  // 0f asks for wire type 7, which does not exist.
  it.each([
    ["an empty frame", "", "root msg hasn't CSHead"],
    ["a frame without CMD", "0a021001", "rot msg hasn't CSHead.CMD"],
    ["an unknown command id", "0a0408bef201", "unknwn cmd 31038"],
    ["a truncated frame", "0a0808b5ea01100018", "decode root msg buffer failed."],
    ["a length past the end", "0aff01", "decode root msg buffer failed."],
    ["an invalid wire type", "0f0102", "decode root msg buffer failed."],
  ])("decoding %s", (_w, h, text) => {
    expect(enc.decodeSubMsgFromRootMsgBuffer(bytes(h))).toBeNull();
    expect(warnings()[0]).toContain(text);
  });

  // 05aabb asks to skip five bytes where only two follow. 01aa0f skips aa correctly but leaves 0f,
  // a key with an invalid wire type, so the failure comes from the frame behind the header.
  it.each([
    ["an empty frame", ""],
    ["a header count past the end", "05aabb"],
    ["a header count that leaves an undecodable rest", "01aa0f"],
  ])("a game-server frame with %s", (_w, h) => {
    expect(enc.decodeGameServerFrame(bytes(h))).toBeNull();
    expect(warnings()).toHaveLength(1);
  });

  // The bytes 08 are a key without its value, so the message ends in the middle of a field. The
  // null case stands for a frame whose body never produced a wrapper.
  it.each([
    ["an id not in socmd", { CMD: 3001, MsgBuf: new Uint8Array(0) }, "decode so msg [ 3001 ] failed."],
    ["bytes that do not decode", { CMD: socmd.NOTIFY_TURN_CHANGED, MsgBuf: bytes("08") }, "decode so msg [ 1303 ] failed."],
    ["no wrapper at all", null, "in-game wrapper is not a record"],
  ])("unwrapping %s", (_w, sub, text) => {
    expect(enc.decodeSOMsgFromSubMsg(sub)).toBeNull();
    expect(warnings()[0]).toContain(text);
  });

  it("reads an absent MsgBuf as an empty message", () => {
    expect(enc.decodeSOMsgFromSubMsg({ CMD: socmd.NOTIFY_PLAY_STARTED })).toEqual({ cmd: 1300, msg: {} });
  });

  it("sends a record's known fields only", () => {
    // The misspelt trsut leaves no trace in the bytes, and the correctly named field beside it is
    // still sent.
    expect(hex(enc.encodeSOMsgBytes(socmd.REQ_TRUST, { trust: true, trsut: false }))).toBe("0801");
  });

  // The limits are one past the largest valid value: 2 ** 31 would wrap to -2147483648 as an
  // int32, and 2 ** 32 to 0 as a uint32. In the last case the first hand is valid, so the check
  // has to reach the second record, and the path in the warning carries no list index.
  it.each([
    ["an int32 beyond its range", socmd.REQ_BASE_OPER, { oper: 3, cardPosition: 2 ** 31 }, "cardPosition: out of the 32-bit range in int32 field"],
    ["a uint32 beyond its range", socmd.REQ_PRIVATEGAME_END, { seat: 2 ** 32 }, "seat: out of the 32-bit range in uint32 field"],
    ["a negative element of a repeated unsigned field", socmd.REQ_SELECT_CARDS, { cards: [1, -2] }, "cards: negative value in uint32 field"],
    ["a negative Long in a uint64 field", socmd.NOTIFY_DEAL_STARTED, { roundId: Long.fromNumber(-5) }, "roundId: negative value in uint64 field"],
    ["a bad value inside a list of records", socmd.NOTIFY_PLAY_FINISHED, { hands: [{ cards: [1] }, { cards: [-1] }] }, "hands.cards: negative value"],
  ])("refuses %s", (_w, cmd, record, text) => {
    expect(enc.encodeSOMsg(cmd, record)).toBeNull();
    expect(warnings()[0]).toContain(text);
  });
});
