/*
 * Runs the friend-table history popup inside a live session against the test servers and reads
 * back what its rows and status line show. Each case boots its own session into the shared s,
 * which afterEach stops and clears, so a handler or fault set in one case cannot reach the next.
 * Opening the popup is what sends the history request, so faults and server data are put in place
 * before open is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import Long from "long";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { COLOR_1, COLOR_2, ItemPrivateHistory } from "../../assets/scripts/views/ItemPrivateHistory";
import { HISTORY_EMPTY_TEXT, HISTORY_FAILED_TEXT, historyRows, ZebPrivateGameRecordPre } from "../../assets/scripts/views/ZebPrivateGameRecordPre";
import { floatTip } from "../operations/helpers/online";
import { screensOnline, type Screens } from "./screensFixture";
import { Sprite } from "../../engine";

let s: Screens | null = null;
afterEach(async () => {
  await s?.stop();
  s = null;
});

/**
 * Builds a local-time stamp in seconds. Months are given from 1 and shifted because Date counts
 * them from 0, so at(2026, 6, 20, 9) is 20 June, 09:00.
 */
const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime() / 1000;

describe("friend-table history", () => {
  it("shows the server's list newest first, the date once per day, tinted rows and the named game", async () => {
    s = await screensOnline();
    const view = await s.open("ZebPrivateGameRecordPre", ZebPrivateGameRecordPre);
    await s.until(() => view.labelWating!.string === HISTORY_EMPTY_TEXT);
    // Listed oldest first so that the reordering shows. The first total is 2^32 + 1200 and comes
    // out as "1200", since only the low 32 bits reach the label.
    const list = [
      { TableBirthday: at(2026, 6, 20, 9), TableID: 1, FounderNick: "甲", SceneType: 6, TotalFinancial: Long.fromNumber(4294967296 + 1200) },
      { TableBirthday: at(2026, 6, 20, 21), TableID: 2, FounderNick: "乙", SceneType: 0, TotalFinancial: Long.fromNumber(-300) },
      { TableBirthday: at(2026, 6, 21, 10), TableID: 3, FounderNick: "丙", SceneType: 4, TotalFinancial: Long.fromNumber(50) },
    ];
    // Table 3 opens 21 June and table 2 opens 20 June; table 1 falls on the same day as table 2,
    // so it gets no date.
    expect(historyRows(list).map((e) => [e.TableID, e.newDay])).toEqual([[3, true], [2, true], [1, false]]);
    view.refreshHistory(list);
    const rows = [0, 1, 2].map((i) => view.scrollExt!.getShownRow<ItemPrivateHistory>(i)!);
    const read = (r: ItemPrivateHistory) => [
      r.LbTimeDate!.node.active ? r.LbTimeDate!.string + " " + r.LbTimeYear!.string : "",
      r.LbTableId!.string, r.LbGameType!.string, r.LbFounderName!.string, r.LbMoney!.string,
    ];
    expect(rows.map(read)).toEqual([
      ["06/21 2026", "3", "广东麻将", "丙", "50"],
      ["06/20 2026", "2", "", "乙", "-300"],
      ["", "1", "水漫金山", "甲", "1200"],
    ]);
    // Tints alternate by row position, starting with COLOR_2.
    expect(rows.map((r) => r.bgNode!.getComponent(Sprite)!.color.equals(COLOR_2))).toEqual([true, false, true]);
    expect(rows[1].bgNode!.getComponent(Sprite)!.color.equals(COLOR_1)).toBe(true);
  });

  it("the stand-in's history names its table's game and its six-digit number", async () => {
    s = await screensOnline();
    // The row must show the six-digit key 661572 and not the internal tableId 9. It is seeded
    // under the logged-in user's id, before the popup asks.
    s.servers.game.friends.history.set(s.models.baseData.userId, [{ birthday: s.servers.state.startTime - 7200, tableId: 9, key: 661572, founderNick: "测试一号", gameType: 1, total: -1200 }]);
    const view = await s.open("ZebPrivateGameRecordPre", ZebPrivateGameRecordPre);
    await s.until(() => !view.labelWating!.node.active && !!view.scrollExt!.getShownRow<ItemPrivateHistory>(0));
    const row = view.scrollExt!.getShownRow<ItemPrivateHistory>(0)!;
    expect([row.LbTableId!.string, row.LbGameType!.string, row.LbMoney!.string]).toEqual(["661572", "血流成河", "-1200"]);
    view.close();
  });

  it.each([
    ["an empty list", { Result: 0, Desc: "" }, HISTORY_EMPTY_TEXT, ""],
    ["a refusal", { Result: 10203, Desc: "稍后再试" }, HISTORY_FAILED_TEXT, "稍后再试"],
  ])("%s leaves the status line saying so", async (_name, res, status, tip) => {
    s ??= await screensOnline();
    // The server answers this command with the given result. The empty list carries Result 0, the
    // refusal 10203 with its own words, which must also float up as a tip.
    s.servers.game.faults.errors.set(pcmd.CS_CMD_GET_FRIEND_HISTORY_REQ, res);
    const view = await s.open("ZebPrivateGameRecordPre", ZebPrivateGameRecordPre);
    await s.until(() => view.labelWating!.string === status);
    expect(view.labelWating!.node.active).toBe(true);
    if (tip) expect(floatTip(s.app)).toBe(tip);
    view.close();
  });

  it("drops its handler when closed", async () => {
    s = await screensOnline();
    const view = await s.open("ZebPrivateGameRecordPre", ZebPrivateGameRecordPre);
    view.close();
    // The handler is looked up only after the view has become invalid, so that teardown has
    // finished.
    await s.until(() => !view.isValid);
    expect(s.app.gameServer.eventCenter.hasHandler(pcmd.CS_CMD_GET_FRIEND_HISTORY_RES, view)).toBe(false);
  });
});
