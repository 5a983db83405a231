/*
 * Feeds 100,000 random or damaged frames to the decoders of ProtocolEncoder and fails if one of
 * them throws. Valid messages are encoded first and then mutated, with runs of random bytes mixed
 * in, and each round also decodes one mutated in-game message on its own. A single seeded
 * generator makes the choices, so adding, dropping or reordering a draw changes the inputs that
 * follow. LoggerHelper.warn is swapped for a counter while the test runs, and the final checks
 * compare that counter with the number of refused frames.
 */
import Long from "long";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { mulberry32 } from "../helpers/rng";

/**
 * Set FUZZ_SEED to try other inputs or to repeat a failing run; the test title and the error text
 * both show the seed.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261230);
const ROUNDS = 100_000;
const enc = new ProtocolEncoder(112);
/**
 * socmd has numeric keys beside its names, and the digits-only keys are the command ids.
 */
const soIds = Object.keys(socmd).filter((k) => /^\d+$/.test(k)).map(Number);

/**
 * Builds the valid samples. Each in-game record is used twice: bare in `so`, and wrapped in a
 * CS_CMD_GAME_SO_MSG frame. The records include negative numbers, nested lists and the largest
 * unsigned 64-bit value.
 */
function corpus(): { frames: Uint8Array[]; so: { cmd: number; buf: Uint8Array }[] } {
  const so = [
    { cmd: socmd.NOTIFY_TURN_CHANGED, rec: { seat: 2, hasNewCard: true, newCard: 21, timeout: 15, hp: 3 } },
    { cmd: socmd.NOTIFY_BASE_OPER, rec: { seat: 1, oper: 3, card: 5, cardPosition: -1, moneyChangedValue: [Long.fromNumber(-300), 300] } },
    { cmd: socmd.NOTIFY_DEAL_STARTED, rec: { dice1: 1, dice2: 6, huRegions: [{ cards: [41, 42] }], roundId: Long.MAX_UNSIGNED_VALUE } },
    { cmd: socmd.RSP_GET_GAME_STATE, rec: { state: 4, garbages: [-1, 0, 1, 2], chiss: [{ chis: [{ type: 2, card: 5, seat: 1 }] }], exchangeNum: 3 } },
    { cmd: socmd.NOTIFY_RESULT, rec: { billType: 1, chuanBills: [{ billType: 4, mul: 2, money: -500, xznExtra: { xznBillType: [5, 6] } }] } },
  ].map(({ cmd, rec }) => ({ cmd, buf: enc.encodeSOMsgBytes(cmd, rec)! }));
  const frames = [
    enc.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_LOGIN_WORLD_RES, {
      ResBase: { Result: 0 }, UserData: { BaseData: { UserID: 10001, ChannelID: "u" } },
      GameServerList: [{ ServerID: 1, ServerAddress: { Host: "127.0.0.1", port: 9 } }], Cookie: "c", Token: "t",
    }),
    enc.encodeSubToRootMsgBuffer(false, 10001, pcmd.CS_CMD_LOGIN_GAME_RES, {
      ResBase: { Result: 0 }, ServerTime: 1767000000,
      GameData: { BaseData: { UserID: 10001, Nick: "玩家" }, GameCenterList: [{ GameCore: { GameID: 112, GameMoney: 123456789012 }, BagData: { PropertyList: [{ PropertyID: 1, PropertyQuantity: 2 }] } }] },
    }),
    enc.encodeSubToRootMsgBuffer(false, 10001, pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 1767000000 }, 3),
    ...so.map((s) => enc.encodeSubToRootMsgBuffer(false, 10001, pcmd.CS_CMD_GAME_SO_MSG, { CMD: s.cmd, MsgBuf: s.buf }, 7)),
  ].map((f) => {
    // A game server frame starts with a count and that many header bytes. Here the count is 2,
    // followed by 0xab and 0xcd, so the envelope begins at index 3.
    const withHeader = new Uint8Array(f!.length + 3);
    withHeader.set([2, 0xab, 0xcd]);
    withHeader.set(f!, 3);
    return withHeader;
  });
  return { frames, so };
}

function mutate(src: Uint8Array, r: () => number): Uint8Array {
  const b = Array.from(src);
  const edits = 1 + Math.floor(r() * 4);
  for (let i = 0; i < edits; i++) {
    // `at` can equal the length, which lets the insertions below append at the end.
    const at = Math.floor(r() * (b.length + 1));
    switch (Math.floor(r() * 5)) {
      // The modulo turns at == length into index 0. An empty array would give NaN, hence the
      // guard.
      case 0: if (b.length) b[at % b.length] = Math.floor(r() * 256); break;
      case 1: b.length = at; break;
      case 2: b.splice(at, 0, Math.floor(r() * 256)); break;
      case 3: b.splice(at, Math.floor(r() * 4)); break;
      // Repeats up to 7 bytes in place: [1, 2, 3, 4] with at 1 and a run of 2 becomes [1, 2, 3, 2,
      // 3, 4].
      default: b.splice(at, 0, ...b.slice(at, at + Math.floor(r() * 8))); break;
    }
  }
  return Uint8Array.from(b);
}

describe("decoder fuzz", () => {
  // a counting stub rather than a spy: a spy would keep every one of the many calls
  let warnings = 0;
  const realWarn = LoggerHelper.warn;
  beforeAll(() => {
    LoggerHelper.warn = () => {
      warnings++;
    };
  });
  afterAll(() => {
    LoggerHelper.warn = realWarn;
  });

  it(`takes ${ROUNDS} random and mutated frames (seed ${SEED}) with null results and warnings only`, () => {
    const r = mulberry32(SEED);
    const { frames, so } = corpus();
    let decoded = 0;
    let refused = 0;
    for (let i = 0; i < ROUNDS; i++) {
      let frame: Uint8Array;
      if (r() < 0.25) {
        frame = new Uint8Array(Math.floor(r() * 48));
        for (let j = 0; j < frame.length; j++) frame[j] = Math.floor(r() * 256);
      } else {
        frame = mutate(frames[Math.floor(r() * frames.length)], r);
      }
      try {
        const root = enc.decodeGameServerFrame(frame);
        if (root === null) {
          refused++;
        } else {
          if (typeof root.cmd !== "number" || typeof root.msg !== "object") throw new Error("decoded frame without command");
          decoded++;
          // The result is ignored, since a message and null are both fine as long as nothing
          // throws.
          if (root.cmd === pcmd.CS_CMD_GAME_SO_MSG) enc.decodeSOMsgFromSubMsg(root.msg);
        }
        const s = so[Math.floor(r() * so.length)];
        // About 80% of rounds keep the record's own command, 10% draw from the known ids and 10%
        // take a number from 0 to 4999, so bytes also get read under a schema they were not
        // written for.
        const cmd = r() < 0.8 ? s.cmd : r() < 0.5 ? soIds[Math.floor(r() * soIds.length)] : Math.floor(r() * 5000);
        const out = enc.decodeSOMsgFromSubMsg({ CMD: cmd, MsgBuf: mutate(s.buf, r) });
        if (out && out.cmd !== cmd) throw new Error(`in-game message came back as ${out.cmd}`);
      } catch (e) {
        throw new Error(`round ${i} (seed ${SEED}) threw on ${Buffer.from(frame).toString("hex")}: ${String(e)}`);
      }
    }
    expect(decoded).toBeGreaterThan(0);
    expect(refused).toBeGreaterThan(0);
    // In-game messages can add warnings of their own, so the refused frames give only a lower
    // bound.
    expect(warnings).toBeGreaterThanOrEqual(refused);
  }, 60_000);
});
