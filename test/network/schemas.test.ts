/*
 * Checks that the protobuf schemas, the text module generated from them and the command and
 * enumeration tables agree with one another. The first group compares the generated module with
 * the .proto files and runs the encoder from a browser bundle. The other two inspect the parsed
 * roots, `pb` for the lobby and `mjpb` for in-game messages. Totals catch entries added or lost,
 * loops tie the tables to the schema, and the long lists pin single field numbers and types, since
 * a changed number or type would break the exchange with a peer using the old one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { build } from "esbuild";
import * as protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { mjpbRoot, pbRoot } from "../../assets/scripts/network/ProtocolEncoder";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { GENERATED_DIR, readProtoFiles, schemasModule } from "./writeSchemas";

const types = (root: protobuf.Root, pkg: string) => root.lookup(pkg) as protobuf.Namespace;
/**
 * Looks only at direct children of the package, so a message declared inside another message is
 * not part of the totals below.
 */
const messagesOf = (ns: protobuf.Namespace) => ns.nestedArray.filter((x): x is protobuf.Type => x instanceof protobuf.Type);
const enumsOf = (ns: protobuf.Namespace) => ns.nestedArray.filter((x): x is protobuf.Enum => x instanceof protobuf.Enum);
/**
 * pcmd can be read by id as well as by name; the digits-only keys are the ids.
 */
const commandIds = Object.keys(pcmd).filter((k) => /^\d+$/.test(k)).map(Number);
/**
 * The opposite filter: the command names of socmd, without the numeric keys.
 */
const soNames = Object.keys(socmd).filter((k) => !/^\d+$/.test(k));

describe("schema texts", () => {
  it("the module the browser loads carries the .proto files as they are", () => {
    const { pb, mjpb } = readProtoFiles();
    // Compares the whole text, so any edit to a .proto file fails here until the module is
    // generated again with the command in the message.
    expect(readFileSync(join(GENERATED_DIR, "schemas.ts"), "utf8"), "run: node --import tsx test/network/writeSchemas.ts").toBe(schemasModule(pb, mjpb));
  });

  // Bundles a small script in memory, runs it in a bare context and reads back what it leaves on
  // globalThis. The script sends one message through both layers, in-game body and outer frame,
  // and a second one through the in-game layer alone.
  it("loads from a browser bundle with no Node globals", async () => {
    const out = await build({
      stdin: {
        contents: `import Long from "long";
          import { ProtocolEncoder } from "./assets/scripts/network/ProtocolEncoder";
          const e = new ProtocolEncoder(112);
          const so = e.encodeSOMsgBytes(1303, { seat: 1 });
          const f = e.encodeSubToRootMsgBuffer(false, 9, 31002, { CMD: 1303, MsgBuf: so });
          const back = e.decodeSOMsgFromSubMsg(e.decodeSubMsgFromRootMsgBuffer(f).msg);
          const r = e.decodeSOMsgFromSubMsg({ CMD: 1000, MsgBuf: e.encodeSOMsgBytes(1000, { roundId: Long.fromString("18446744073709551615", true) }) });
          globalThis.result = [back.msg.seat, r ? r.msg.roundId.toString() : "refused"];`,
        resolveDir: process.cwd(),
        loader: "ts",
      },
      bundle: true,
      platform: "browser",
      format: "iife",
      write: false,
      logLevel: "silent",
    });
    // A new context has the language built-ins but no Buffer, process or require. Code that needs
    // something beyond the globals listed here throws a ReferenceError.
    const sandbox: Record<string, unknown> = { console: { log() {}, info() {}, warn() {}, error() {}, debug() {} }, TextEncoder, TextDecoder };
    runInNewContext(out.outputFiles[0].text, sandbox);
    // The round id is 2^64 - 1. A plain number would round it to 18446744073709551616, so the
    // exact digits show that the value stayed a Long all the way.
    expect(sandbox.result).toEqual([1, "18446744073709551615"]);
  });
});

describe("lobby schema pb", () => {
  const ns = types(pbRoot(), "pb");
  const csData = pbRoot().lookupType("pb.CSData");

  it("declares CSHead and one body field per command, numbered by the command id", () => {
    expect(csData.fields.CSHead.id).toBe(1);
    // Counts CSHead too, so a body field added without a matching change here is noticed even
    // though the loop below goes only through pcmd.
    expect(csData.fieldsArray).toHaveLength(286);
    for (const id of commandIds) {
      const name = (pcmd as unknown as Record<number, string>)[id];
      const f = csData.fields[name];
      // `f?.` turns a missing field into a failure that names the command; the next line can then
      // rely on `f` being there.
      expect(f?.id, name).toBe(id);
      expect(f.type).toBe(name);
    }
    // The order counts as well, because the arrays are compared item by item.
    expect(pbRoot().lookupType("pb.CSHead").fieldsArray.map((f) => [f.name, f.id, f.type])).toEqual([
      ["CMD", 1, "uint32"], ["UserID", 2, "uint32"], ["Seq", 3, "uint32"],
    ]);
  });

  it("holds every message a command names, 382 in all", () => {
    expect(messagesOf(ns)).toHaveLength(382);
    // Without required fields or declared defaults, a message that leaves fields out still
    // decodes, and an absent field reads as its type's standard default.
    expect(messagesOf(ns).every((t) => t.fieldsArray.every((f) => !f.required && f.options?.default === undefined))).toBe(true);
  });

  it("gives its 14 enumeration types the numbers of penum", () => {
    const enums = enumsOf(ns);
    expect(enums.map((e) => e.name)).toEqual([
      "Sex", "Platform", "Device", "AppType", "DeviceCategory", "ForbidType", "MailSourceType", "PlayerStatType",
      "MatchStateType", "MatchStageRuleType", "PlayerMatchStatType", "TaskState", "FriendTableStateType", "GroupTaskType",
    ]);
    for (const e of enums) {
      // penum is one flat table, so values are looked up by name alone. That works because
      // protobuf enum values share the scope around their enum, which keeps their names unique
      // within the package.
      for (const [k, v] of Object.entries(e.values)) expect((penum as Record<string, number>)[k], k).toBe(v);
    }
  });

  it.each([
    ["LoginWorldReq", "Token", 9, "optional", "string"],
    ["LoginWorldReq", "Mobile", 11, "optional", "uint64"],
    ["SetRealNameReq", "IDType", 11, "optional", "uint32"],
    ["SetRealNameRes", "Adult", 12, "optional", "bool"],
    ["LoginGameReq", "TrackingData", 14, "optional", "TrackingData"],
    ["GameTrack", "CurrTableBackGound", 5, "optional", "uint32"],
    ["GameTrack", "LastAdditionMoneyTimestamp", 55, "optional", "uint32"],
    ["GameCore", "GameMoney", 5, "optional", "uint64"],
    ["PropertyData", "PropertyQuantity", 2, "optional", "int64"],
    ["FriendGameInfo", "TotalFinancial", 5, "optional", "int64"],
    ["FriendTableGameHistory", "GameInfoList", 2, "repeated", "FriendGameInfo"],
    ["ExtraData", "CharmRecordList", 1, "optional", "CharmRecord"],
    ["PlayerMatchStat", "WeeOutCount", 7, "optional", "uint32"],
    ["CommonDataTrack", "WeChatHightLotteryTimes", 3, "optional", "uint32"],
    ["GameDataUpdate", "Charm", 4, "optional", "uint32"],
    ["CoreData", "Charm", 2, "optional", "int32"],
    ["GetMailRes", "Resbase", 1, "optional", "ResBase"],
    ["RefreshCycledTaskReq", "seriesID", 1, "optional", "uint32"],
  ])("%s.%s is field %i, %s %s", (msg, field, id, rule, type) => {
    const f = pbRoot().lookupType("pb." + msg).fields[field];
    // `type` is the name as written in the schema, so message fields compare by their short name.
    // A missing field gives undefined entries, and the failure then shows the expected row.
    expect([f?.id, f?.repeated ? "repeated" : "optional", f?.type]).toEqual([id, rule, type]);
  });

  it("marks the three old fields of LoginWorldRes deprecated", () => {
    const t = pbRoot().lookupType("pb.LoginWorldRes");
    expect(t.fieldsArray.filter((f) => f.options?.deprecated).map((f) => f.name)).toEqual(["GameOnlineStatsList", "CurrentGameID", "CurrentGameServerID"]);
  });
});

describe("in-game schema mjpb", () => {
  const ns = types(mjpbRoot(), "mjpb");

  it("holds 80 messages, among them each socmd message with its exact case", () => {
    expect(messagesOf(ns)).toHaveLength(80);
    for (const name of soNames) {
      // Two lookups: the command name gives its number, and the number gives the message name,
      // which is spelled differently from the command. For instance, NOTIFY_TURN_CHANGED leads to
      // its id and from there to the message type to look for.
      const msg = (socmd as unknown as Record<string, string | number>)[(socmd as unknown as Record<string, number>)[name]] as string;
      expect(ns.get(msg), msg).toBeInstanceOf(protobuf.Type);
    }
    // get is case-sensitive and returns null for an unknown name, so this spelling must stay
    // absent.
    expect(ns.get("PlayerInfoOnSeatRsp")).toBeNull();
  });

  it("declares the 18 enumerations whose values, in order, are soenum's", () => {
    const enums = enumsOf(ns);
    expect(enums).toHaveLength(18);
    // Joins all enumerations into one list of name and number pairs. Since lists are compared in
    // order, moving a value or a whole enumeration fails just as a changed number does.
    const flat = enums.flatMap((e) => Object.entries(e.values));
    expect(flat).toEqual(Object.entries(soenum));
    // Ties the schema's own command list to socmd, again with names, numbers and order all equal.
    expect(Object.entries(ns.lookupEnum("Cmd").values)).toEqual(soNames.map((n) => [n, (socmd as unknown as Record<string, number>)[n]]));
  });

  it.each([
    ["DealStartedNotify", "roundId", 9, "uint64"],
    ["ExchangeReq", "cards", 1, "int32"],
    ["ExchangeFinishedNotify", "inCards", 2, "uint32"],
    ["DecideGarbageReq", "cardType", 1, "uint32"],
    ["ResultNotify", "dazhongBill", 6, "DaZhongBill"],
    ["ResultNotify", "errenBill", 9, "ErRenBill"],
    ["DaZhongBill", "fus", 10, "FuType"],
    ["ErRenBill", "addition", 4, "int32"],
    ["GuangBill", "baoSeatid", 14, "int32"],
    ["GetGameStateRsp", "garbages", 5, "CardType"],
    ["GetGameStateRsp", "exchangeNum", 217, "int32"],
    ["PrivateRuleXueliu", "exchangeType", 2, "int32"],
    ["PrivateRuleGuangdong", "maCount", 3, "int32"],
    ["PrivateGameData", "ruleSMJS", 9, "PrivateRuleSMJS"],
    ["resultOnSeatNotify", "resultList", 1, "resultCowboyNotify"],
  ])("%s.%s is field %i of type %s", (msg, field, id, type) => {
    // The cast hides a null from get, so a renamed message fails with a TypeError here instead of
    // a comparison.
    const f = (ns.get(msg) as protobuf.Type).fields[field];
    expect([f?.id, f?.type]).toEqual([id, type]);
  });

  it("packs no repeated field", () => {
    // Collects the offenders as Type.field, so a failure lists them by name. Packing changes how a
    // repeated number is laid out in the bytes: one length-prefixed block instead of a tag before
    // each value.
    const packed = messagesOf(ns).flatMap((t) => t.fieldsArray.filter((f) => f.repeated && f.packed).map((f) => `${t.name}.${f.name}`));
    expect(packed).toEqual([]);
  });
});
