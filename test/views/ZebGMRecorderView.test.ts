/*
 * Covers the local replay list, the administrators' replay search and the administrators' grant
 * panel. Local hands are stored in a shared cache and read back through list rows, while the
 * search runs against a stubbed query so that both the outgoing filter and the returned rows can
 * be checked. Administrator rights have to be set up on the client and the server before a view
 * opens, because the two administrator views close themselves for other players. The panel's
 * requests go to the running server and are checked there, or through the player data that changes
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import { PLAY_TYPE } from "../../assets/scripts/game/RecorderData";
import type { RecorderQuery, RecorderQueryRow } from "../../assets/scripts/game/RecorderRequest";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ItemGMRecorder } from "../../assets/scripts/views/ItemGMRecorder";
import { ItemRecorder } from "../../assets/scripts/views/ItemRecorder";
import { NEED_NUMBER_TEXT, ZebGMPre } from "../../assets/scripts/views/ZebGMPre";
import { ZebGMRecorderView } from "../../assets/scripts/views/ZebGMRecorderView";
import { ZebRecorderViewPre } from "../../assets/scripts/views/ZebRecorderViewPre";
import { floatTip } from "../operations/helpers/online";
import { storeHand } from "./recorderFixture";
import { screensOnline, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  // The cache and the remote configuration are shared by the whole module, so stored hands and
  // administrator rights would otherwise reach the next test.
  localRecorderCache.clear();
  remoteConfigManager.resetForTest();
  await s?.stop();
  s = null;
});

/**
 * Reuses the current session or opens one, then makes both sides agree on the player's rights. The
 * configuration is reset first, so a call with false leaves no earlier administrator entry behind.
 */
async function asAdmin(admin = true): Promise<Screens> {
  s ??= await screensOnline();
  remoteConfigManager.resetForTest();
  if (admin) remoteConfigManager.mergeFields({ recodersAdmin: [s.models.baseData.userId] });
  // The server grants to its own administrators only: the world names the same player.
  const account = s.servers.state.world.accounts.find((a) => a.userId === s!.models.baseData.userId);
  if (account) account.admin = admin;
  return s;
}

describe("local replay list", () => {
  it("lists one game type newest first, or all; clearing removes every game type", async () => {
    s = await screensOnline();
    const me = s.models.baseData.userId;
    // Ages run against storing order: 2001 is the oldest hand and 2003 the newest. Hand 2003 is
    // private and carries both money 900 and score -3; its row has to show the score.
    storeHand(me, { roundId: "2001", ago: 30, gameType: 6, sceneLevel: 1020601, money: -5, maxMulti: 8 });
    storeHand(me, { roundId: "2002", ago: 20, gameType: 1, money: 40 });
    storeHand(me, { roundId: "2003", ago: 10, gameType: 6, isPrivate: true, sceneLevel: 1029997, money: 900, score: -3, maxMulti: 2 });
    const xzn = await s.open("ZebRecorderViewPre", ZebRecorderViewPre, 6);
    // Rows that are missing or inactive are dropped, so the two hands of game type 6 must give
    // exactly two rows.
    const rows = () => [0, 1, 2].map((i) => xzn.list!.getShownRow<ItemRecorder>(i)).filter((r) => r && r.node.active) as ItemRecorder[];
    expect(xzn.labelGameType!.string).toBe("水漫金山");
    expect(rows().map((r) => [r.labelScene!.string, r.labelScore!.string, r.labelMaxMul!.string, r.labelType!.string])).toEqual([
      ["好友房", "-3", "2倍", "水漫金山"],
      [expect.any(String), "-5", "8倍", "水漫金山"],
    ]);
    // Playback is replaced so that the click starts no replay. Row 1 is the older hand, hence
    // round 2001.
    const play = vi.spyOn(recorderManager, "play").mockReturnValue(true);
    rows()[1].onClickItem();
    expect(play).toHaveBeenCalledWith("2001", null, PLAY_TYPE.SELF);

    const all = await s.open("ZebRecorderViewPre", ZebRecorderViewPre, 0);
    expect(all.labelGameType!.string).toBe("全部玩法");
    expect(all.nodeEmpty!.active).toBe(false);
    // Clearing is done from the list of game type 6, yet it must also remove hand 2002 of type 1.
    xzn.onClearClick();
    expect([xzn.nodeEmpty!.active, localRecorderCache.getRecorders().size]).toEqual([true, 0]);
  });
});

describe("administrators' search", () => {
  it("offers each game once and the catch-all; a game fills the fan box; quick times and Go send the query", async () => {
    await asAdmin();
    const view = await s!.open("ZebGMRecorderView", ZebGMRecorderView);
    expect([...view.sceneLevels]).toEqual([["血流成河", 1020101], ["血战到底", 1020201], ["大众玩法", 1020301], ["广东麻将", 1020401], ["水漫金山", 1020601], ["不限玩法", 0]]);
    expect(view.comboxSceneLevel!.selected).toBe("不限玩法");
    // The fan box stays empty as long as the catch-all is selected; picking a game fills it.
    expect(view.comboxBilType!.items).toEqual([]);
    expect(view.comboxMaxMulti!.items).toEqual(["不限倍数", "8", "32", "128", "512", "1024"]);
    // The catch-all multiple has no number in its text and must become a minimum of 0; an entry
    // such as "32" is sent as 32.
    view.comboxMaxMulti!.selected = "不限倍数";
    expect(view.queryInfo.minMulti).toBe(0);

    // Called directly with a scene level to fill billTypes. The first entry is then read from that
    // map, so the test does not depend on which fan comes first.
    view["_fillFans"](1020401);
    expect(view.comboxBilType!.selected).toBe("不限番型");
    const [fan, bill] = [...view.billTypes][0];
    view.comboxSceneLevel!.selected = "广东麻将";
    view.comboxBilType!.selected = fan;
    view.comboxMaxMulti!.selected = "32";
    view.checkPrivate!.onClick();
    // Taken just before the click, so that the start time for "1" can be compared with one day
    // (86,400,000 ms) earlier, give or take a second.
    const now = Date.now();
    view.onClickQuickTime(null, "1");
    const sent: RecorderQuery[] = [];
    // The rows arrive oldest first, so the expected list proves the sorting: time 200 stands above
    // time 100. The lose flag picks the mark behind the multiple, and the bill type 99999, which
    // yields no name, is shown as "-".
    const found: RecorderQueryRow[] = [
      { time: 100, userId: 10002, nick: "乙", sceneLevel: 1020401, maxMulti: 64, lose: true, billTypes: [99999], roundId: "7" },
      { time: 200, userId: 10003, nick: "丙", sceneLevel: 1020101, maxMulti: 8, lose: false, billTypes: [4], roundId: "8" },
    ];
    // Stands in for the server: it keeps the query for inspection and answers with ret 0 and the
    // rows as JSON text.
    vi.spyOn(recorderManager, "queryEx").mockImplementation(async (q) => {
      sent.push(q);
      return { ret: 0, datas: JSON.stringify(found) };
    });
    await view.onClickQuery();
    expect(sent[0]).toMatchObject({ sceneLevel: 1020401, minMulti: 32, billType: bill, endTime: 0, private: true });
    expect(Math.abs(sent[0].beginTime! - (now - 86_400_000))).toBeLessThan(1000);
    headless.step();
    const rows = [0, 1].map((i) => view.list!.getShownRow<ItemGMRecorder>(i)!);
    expect(rows.map((r) => [r.labelNick!.string, r.labelMulti!.string, r.labelFan!.string])).toEqual([
      ["丙", "8(胜)", "平胡"],
      ["乙", "64(负)", "-"],
    ]);
    // The download is made to fail, so the click also runs the rejection path. The call needs both
    // the round and the user id of the clicked row.
    const download = vi.spyOn(recorderManager, "downloadAndPlay").mockRejectedValue("network error");
    rows[1].onClickItem();
    expect(download).toHaveBeenCalledWith("7", 10002);

    view.comboxSceneLevel!.selected = "不限玩法";
    view["_fillFans"](0);
    view.onClickQuickTime(null, "0");
    // Overwrites what the quick-time button put in the box with text that is not a time; the query
    // must then carry null as its start.
    view.editBeginTime!.string = "abc";
    await view.onClickQuery();
    expect(sent[1]).toMatchObject({ sceneLevel: 0, billType: 0, beginTime: null, endTime: 0 });
    // The match above rules out NaN, which JSON would also write as null; this one shows that the
    // key is kept in the serialized query.
    expect(JSON.stringify(sent[1])).toContain('"beginTime":null');

    // A failed query is logged as a warning with the error as JSON, and the rows of the previous
    // search stay in the list.
    vi.spyOn(recorderManager, "queryEx").mockRejectedValue({ ret: 500, message: "busy" });
    await view.onClickQuery();
    expect(s!.warnings).toContain('onClickQuery: {"ret":500,"message":"busy"}');
    expect(view.list!.getShownRow(0)).toBeDefined();
  });

  it.each([
    ["ZebGMRecorderView", ZebGMRecorderView],
    ["ZebGMPre", ZebGMPre],
  ] as const)("%s closes itself for a player who is not an administrator", async (name, type) => {
    await asAdmin(false);
    // The view is loaded directly because it is expected to vanish. The wait ends once no valid
    // child of that name is left.
    s!.app.loadSubViewInit(name);
    headless.step(3);
    await s!.until(() => !s!.app.subviewContainer!.children.some((c) => c.name === name && c.isValid));
    expect(type).toBeDefined();
  });
});

describe("administrators' panel", () => {
  // The first three handlers send a fixed property with the box as quantity, while addProperty
  // sends the box as the property and a quantity of 1. "12abc" is read as its leading number, 12.
  it.each([
    ["changeDiamond", "diamondEdit", "500", 201, 500],
    ["changeMoney", "moneyEdit0", "-10000", 1020101, -10000],
    ["changeTicket", "ticketEdit", "12abc", 1021601, 12],
    ["addProperty", "propertyEdit", "1021201", 1021201, 1],
  ] as const)("%s sends its property and quantity", async (handler, box, text, id, quantity) => {
    await asAdmin();
    const panel = await s!.open("ZebGMPre", ZebGMPre);
    // The money boxes form an array, so the table's "moneyEdit0" stands for its first element; the
    // other names are fields of the panel.
    const edit = box === "moneyEdit0" ? panel.moneyEdit[0]! : panel[box]!;
    edit.string = text;
    panel[handler]();
    const f = await s!.servers.game.waitFor(pcmd.CS_CMD_GET_PROPERTY_REQ);
    expect([f.msg.GameID, f.msg.PropertyData.PropertyID, Number(f.msg.PropertyData.PropertyQuantity)]).toEqual([112, id, quantity]);
    panel.close();
  });

  it("a grant reaches the player's shown data through the administrator notice: diamonds up, a new item in the bag", async () => {
    await asAdmin();
    const panel = await s!.open("ZebGMPre", ZebGMPre);
    // The balance is read before the grant, so the check is for an increase of 500 and not for a
    // fixed total.
    const diamonds = s!.models.baseData.diamond;
    panel.diamondEdit!.string = "500";
    panel.changeDiamond();
    await s!.until(() => s!.models.baseData.diamond === diamonds + 500);
    panel.propertyEdit!.string = "1021201";
    panel.addProperty();
    await s!.until(() => s!.models.bag.hasProperty(1021201));
    panel.close();
  });

  it("an empty box gives the tip and sends nothing", async () => {
    await asAdmin();
    const panel = await s!.open("ZebGMPre", ZebGMPre);
    panel.diamondEdit!.string = "";
    panel.changeDiamond();
    expect(floatTip(s!.app)).toBe(NEED_NUMBER_TEXT);
    // Gives a request time to reach the server; only then does its absence mean that none was
    // sent.
    await s!.sync();
    expect(s!.servers.game.received.some((f) => f.cmd === pcmd.CS_CMD_GET_PROPERTY_REQ)).toBe(false);
  });
});
