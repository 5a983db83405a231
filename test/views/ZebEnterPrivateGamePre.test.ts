/*
 * Drives the six-digit friend-table keypad against running servers, from key presses to the lookup
 * request and the entry into a table. Presses go through a small key script, and the results are
 * read from the visible labels, the pad's own fields and the frames the server received. The
 * module-level session must be set before the helper that reads those frames is used, and the hook
 * stops and clears it after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { NEED_SIX_DIGITS_TEXT, ZebEnterPrivateGamePre } from "../../assets/scripts/views/ZebEnterPrivateGamePre";
import { floatTip } from "../operations/helpers/online";
import { screensOnline, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  await s?.stop();
  s = null;
});

const lookups = () => s!.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ);

/** Presses keys on the keypad: digits, "d" for delete, "ok" for confirm. */
function press(pad: ZebEnterPrivateGamePre, keys: string): void {
  // Tokens are separated by spaces, and one that is not a command is tapped digit by digit: "123
  // d" taps 1, 2, 3 and then deletes the 3. The digit is also the index into roomNumbers.
  for (const k of keys.split(" ")) {
    if (k === "d") pad.clickDelete();
    else if (k === "ok") pad.onClickEnter();
    else for (const d of k) headless.tap(pad.roomNumbers[Number(d)]!.node);
  }
}

/**
 * Only active labels count, so a hidden box cannot add a stale digit to the result.
 */
const shown = (pad: ZebEnterPrivateGamePre) => pad.labelRoom.filter((l) => l.node.active).map((l) => l.string).join("");

describe("friend-table keypad", () => {
  it.each([
    ["123", "123", 123],
    ["123 d", "12", 12],
    ["d", "", 0],
    ["1 d d 4", "4", 4],
    ["0 0 7", "007", 7],
    ["012 d", "01", 1],
  ])("keys %s leave %s on the pad", async (keys, digits, key) => {
    s ??= await screensOnline();
    const pad = await s.open("ZebEnterPrivateGamePre", ZebEnterPrivateGamePre, null);
    press(pad, keys);
    // The text keeps leading zeros while the numeric key drops them: "0 0 7" gives "007", key 7
    // and index 3. An empty pad has key 0.
    expect([shown(pad), pad.roomKeyText, pad.roomKey, pad.indexNum]).toEqual([digits, digits, key, digits.length]);
    pad.close();
  });

  it("the sixth digit sends the number at once; fewer digits give the tip and no request; a miss keeps the digits", async () => {
    s = await screensOnline();
    const pad = await s.open("ZebEnterPrivateGamePre", ZebEnterPrivateGamePre, null);
    press(pad, "01234 ok");
    expect(floatTip(s.app)).toBe(NEED_SIX_DIGITS_TEXT);
    // Without this exchange with the server, an empty request list could just mean that a request
    // was still on its way.
    await s.sync();
    expect(lookups()).toHaveLength(0);

    press(pad, "5");
    const first = await s.servers.game.waitFor(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ);
    // The table number field is an unsigned integer: 012345 travels as 12345, and the pad keeps all six digits.
    expect([first.msg.TableKey, shown(pad), pad.roomKeyText]).toEqual([12345, "012345", "012345"]);
    await s.until(() => floatTip(s!.app) === "未能找到该房间");
    // The pad is full, so a seventh digit is ignored and the key stays 12345.
    press(pad, "9");
    expect(pad.roomKey).toBe(12345);
    press(pad, "ok");
    const again = await s.servers.game.waitFor(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ);
    expect(again.msg.TableKey).toBe(12345);
  });

  it("a table whose number begins with 0 is found and entered by its six digits", async () => {
    s = await screensOnline();
    const cfg = s.app.gameServer.encodeSOMsgByName("mjpb.PrivateGameData", { gameType: 1, baseMoney: 1, maxRound: 4 })!;
    // The table is created directly on the server for player 10002 under the number 12345, the
    // value that the typed 012345 turns into.
    s.servers.game.friends.create(s.servers.state.player(10002), { SceneLevel: 1029997, PrivateRoomCfg: cfg, RoundCount: 4 }, 12345);
    const pad = await s.open("ZebEnterPrivateGamePre", ZebEnterPrivateGamePre, null);
    press(pad, "012345");
    expect(shown(pad)).toBe("012345");
    await s.until(() => s!.switches === 1);
    expect(Number(s.models.gameIntent.privateGameTableKey)).toBe(12345);
  });

  it("a table that exists is entered with its decoded rules", async () => {
    s = await screensOnline();
    // The rules mix numbers with true and false flags, so tianhu: false has to survive encoding
    // and decoding as well.
    const rule = { gameType: 2, baseMoney: 5, maxRound: 8, maxMul: 32, ruleXuezhan: { angangVisible: true, exchangeType: 1, tianhu: false, dihu: true } };
    const bytes = s.app.gameServer.encodeSOMsgByName("mjpb.PrivateGameData", rule)!;
    s.servers.game.friends.create(s.servers.state.player(10002), { SceneLevel: 1029997, PrivateRoomCfg: bytes, RoundCount: 8 }, 654321);
    const pad = await s.open("ZebEnterPrivateGamePre", ZebEnterPrivateGamePre, null);
    press(pad, "654321");
    await s.until(() => s!.switches === 1);
    // The JSON round trip reduces the decoded message to plain data, which can then be compared
    // with the literal.
    expect(JSON.parse(JSON.stringify(s.models.gameIntent.privateGameRule))).toEqual(rule);
    expect(s.models.gameIntent.privateGameTableKey).toBe(654321);
  });
});
