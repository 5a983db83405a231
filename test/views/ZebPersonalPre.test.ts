/*
 * Tests the personal popup and the player card in a logged-in session. Local hands are stored
 * under the user's id before the popup opens and are read back from its history rows, while
 * statistics are encoded as a server message, decoded by the model and drawn by the tab chosen
 * afterwards. The card is built directly and filled through init. The session in s and the local
 * hand store are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless, Node } from "../../engine";
import { buildZebPlayerPre } from "../../assets/resources/prefabs/views/ZebPlayerPre";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import { GameRecordView } from "../../assets/scripts/views/GameRecordView";
import { ZebPersonalPre } from "../../assets/scripts/views/ZebPersonalPre";
import { ZebPlayerPre } from "../../assets/scripts/views/ZebPlayerPre";
import { ZebRecorderViewPre } from "../../assets/scripts/views/ZebRecorderViewPre";
import { floatTip } from "../operations/helpers/online";
import { boxOf, inside, overlappingTexts } from "./layoutProbe";
import { storeHand } from "./recorderFixture";
import { screensOnline, textAt, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  // The store outlives a session. Hands left in it would fill the history of the test that expects
  // none.
  localRecorderCache.clear();
  await s?.stop();
  s = null;
});

/** Loads the player's statistics into the model as the server sends them: one record per game type. */
function setStats(records: { totalRound?: number; winRound?: number; maxMul?: number; maxFan?: number; hands?: number[]; fus?: number[] }[]): void {
  // The message carries tile codes as text, one character per code. Missing codes stay undefined,
  // so the field is left out instead of being sent as an empty string.
  const text = (codes?: number[]) => (codes ? String.fromCharCode(...codes) : undefined);
  // Passing through the server's encoding means that the model's decoding is tested along with the
  // page.
  const bytes = s!.app.gameServer.encodeSOMsgByName("mjpb.CustomData", {
    records: records.map((r) => ({ ...r, hands: text(r.hands), fus: text(r.fus) })),
  })!;
  s!.models.gameRecords.setByCustomDataMsg(bytes);
}

async function openPersonal(): Promise<ZebPersonalPre> {
  // Reuses a session that the test has already started, which keeps the hands it stored beforehand
  // valid for the same user.
  s ??= await screensOnline();
  const view = await s.open("ZebPersonalPre", ZebPersonalPre);
  return view;
}

/**
 * Joins the four texts of a row with bars, so one string comparison covers a whole row. An empty
 * level name shows up as two bars side by side.
 */
const rowTexts = (view: ZebPersonalPre) =>
  view.historyRows.map((r) => ["game-type", "level-name", "max-mult", "winlose"].map((n) => textAt(r, n)).join("|"));

describe("personal popup, first page", () => {
  it("lists the four newest local hands, a friend table by its score; after clearing the store the tip shows", async () => {
    s = await screensOnline();
    const me = s.models.baseData.userId;
    // A larger ago is an older hand. Five are stored, so this one, at 50, is the oldest and falls
    // off the list of four.
    storeHand(me, { roundId: "1001", ago: 50, money: 1 });
    storeHand(me, { roundId: "1002", ago: 40, gameType: 6, sceneLevel: 1020601, money: -200, maxMulti: 16 });
    // Money and score differ on purpose: the friend table's row must show the score, 12, and not
    // 999.
    storeHand(me, { roundId: "1003", ago: 30, isPrivate: true, sceneLevel: 1029997, money: 999, score: 12 });
    storeHand(me, { roundId: "1004", ago: 20, gameType: 4, sceneLevel: 1020401, money: 300, maxMulti: 4 });
    storeHand(me, { roundId: "1005", ago: 10, gameType: 2, sceneLevel: 1020202, money: 50 });
    const view = await openPersonal();
    expect(view.nodeEmpty!.active).toBe(false);
    const level = (l: number) => RoomRules.getRoom(l)?.LevelName ?? "";
    // Newest first: rounds 1005, 1004, 1003, 1002. A hand without a multiplier reads 0, and the
    // friend table has no level name.
    expect(rowTexts(view)).toEqual([
      "血战到底|" + level(1020202) + "|0倍|50",
      "广东麻将|" + level(1020401) + "|4倍|300",
      "血流成河||0倍|12",
      "水漫金山|" + level(1020601) + "|16倍|-200",
    ]);

    view.onClickHistory();
    const list = await s.until(() => !!view.node.getChildByName("ZebRecorderViewPre")).then(() => view.node.getChildByName("ZebRecorderViewPre")!.getComponent(ZebRecorderViewPre)!);
    headless.step(2);
    // Opened from the first page, the list carries game type 0 and is not tied to the game type of
    // one row.
    expect(list.gameType).toBe(0);
    list.onClearClick();
    headless.step();
    // The clearing was done in the list on top, yet the page below is already up to date without
    // being reopened.
    expect(view.historyRows).toEqual([]);
    expect(view.nodeEmpty!.active).toBe(true);
  });

  it.each([[1280, 720], [2340, 1080]])("at %i x %i the recent hands stand one under another, newest on top, inside the page, texts apart", async (w, h) => {
    s = await screensOnline();
    // The size is set before opening, so the page is laid out for it from the start.
    headless.setScreen(w, h);
    const me = s.models.baseData.userId;
    // Both values move with i: i = 0 gives 50 ago and 100 coins, i = 4 gives 10 ago and 500. The
    // newest hand therefore has the largest win, and the 100 drops out as the fifth.
    for (let i = 0; i < 5; i++) storeHand(me, { roundId: String(2001 + i), ago: 50 - i * 10, money: 100 * (i + 1) });
    const view = await openPersonal();
    headless.step(3);
    const rows = view.historyRows;
    expect(rows.map((r) => textAt(r, "winlose"))).toEqual(["500", "400", "300", "200"]);
    const boxes = rows.map(boxOf);
    // The y axis points up, so the top edge of a row, y + height, may not rise above the bottom
    // edge of the row before it. Half a unit is allowed for rounding.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].y + boxes[i].height, "row " + i).toBeLessThanOrEqual(boxes[i - 1].y + 0.5);
    for (const b of boxes) expect(inside(b, boxOf(view.nodeAll!))).toBe(true);
    expect(overlappingTexts(view.nodeAll!)).toEqual([]);
  });

  it("without local hands shows the tip", async () => {
    const view = await openPersonal();
    expect([view.historyRows.length, view.nodeEmpty!.active]).toEqual([0, true]);
  });
});

describe("statistics page", () => {
  // Here the rate is rounded to the nearest percent: 3 of 7 is 42.86, shown as 43%. A tab without
  // hands shows the empty tip, so its three record texts are null and are not compared.
  it.each([
    // tab, expected: hands, rate, title, value, fan, filled
    [1, ["7", "43%", "最大倍数：", "16倍", "清一色", true]],
    [4, ["0", "0%", null, null, null, false]],
    [5, ["10", "100%", "最大倍数：", "64倍", " 平胡 清一色", true]],
    [3, ["4", "25%", "最大倍数：", "8倍", " ", true]],
  ] as const)("tab %i reads its own rule set's record", async (tab, want) => {
    const view = await openPersonal();
    // The position in the list decides which tab reads a record: tab 1 takes the first, tab 3 the
    // fourth and tab 5 the sixth. The differing numbers make a mix-up visible. A maxFan of 999
    // leaves the name blank, and 80 yields two names.
    setStats([
      { totalRound: 7, winRound: 3, maxMul: 16, maxFan: 6 },
      { totalRound: 1, winRound: 1, maxMul: 2, maxFan: 4 },
      {},
      { totalRound: 4, winRound: 1, maxMul: 8, maxFan: 999 },
      {},
      { totalRound: 10, winRound: 10, maxMul: 64, maxFan: 80 },
    ]);
    view.groupTabs!.buttons[tab]!.onClick();
    // The statistics page is a component on the popup's own node, not a separate view.
    const page = view.getComponent(GameRecordView)!;
    const [hands, rate, title, value, fan, filled] = want;
    expect([view.nodeAll!.active, view.nodeOther!.active, view.curTab]).toEqual([false, true, tab]);
    expect([page.labelTotalRound!.string, page.labelWinRate!.string, page.nodeFrame!.active, page.nodeEmptyTips!.active]).toEqual([hands, rate, filled, !filled]);
    if (title !== null) expect([page.labelMaxName!.string, page.labelMaxMul!.string, page.labelMaxFan!.string]).toEqual([title, value, fan]);
    view.close();
  });

  it("draws the kept hand with its winning tile apart, a chi as a run and a concealed kong face down", async () => {
    const view = await openPersonal();
    // Tile faces come from this atlas, so drawing before it has loaded would leave the sprites
    // without frames to compare.
    await s!.until(() => !!view.getComponent(GameRecordView)!.patternAtlas);
    // Fourteen codes: the first thirteen fill the hand and the last, 21, is the winning tile,
    // which has its own slot.
    const hand = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 21, 21];
    // The melds are pairs of kind and tile: 3, 12 is a chi starting at 12, and 5, 21 is a
    // concealed kong of 21.
    setStats([{ totalRound: 1, winRound: 1, maxMul: 1, maxFan: 4, hands: hand, fus: [3, 12, 5, 21] }]);
    view.clickTab(1);
    const page = view.getComponent(GameRecordView)!;
    // Names what a slot shows: the sprite frame of its pattern, or "back" when the pattern is
    // switched off and the tile lies face down.
    const face = (slot: Node) => {
      const p = slot.getChildByName("pattern")!;
      return p.active ? ((p.getComponent("Sprite") as any).spriteFrame?.name ?? "?") : "back";
    };
    expect(page.nodeHandCards.filter((n) => n.active).map(face)).toEqual(hand.slice(0, 13).map(String));
    expect([page.nodeHuCards!.active, face(page.nodeHuCards!)]).toEqual([true, "21"]);
    // The winning tile stands 75 units to the right of the thirteenth slot, which sets it apart
    // from the hand.
    expect(page.nodeHuCards!.position.x).toBe(page.nodeHandCards[12].position.x + 75);
    const melds = page.nodeFus.map((n) => (n.active ? face(n) : "-"));
    // Each meld owns four slots. The chi fills 12, 13, 14 and leaves the fourth empty; the kong
    // shows three backs and one face; the remaining eight slots stay off.
    expect(melds).toEqual(["12", "13", "14", "-", "back", "back", "back", "21", "-", "-", "-", "-", "-", "-", "-", "-"]);

    setStats([{ totalRound: 1, winRound: 0, hands: [] }]);
    // Leaving the tab and returning makes the page draw again from the new statistics.
    view.clickTab(0);
    view.clickTab(1);
    // The slots are reused between draws, so an empty record must switch off the tiles of the
    // earlier hand.
    expect([page.nodeHandCards.some((n) => n.active), page.nodeHuCards!.active]).toEqual([false, false]);
  });
});

describe("player card", () => {
  // The card cuts the fraction off: 3 of 7 is 42.86, shown as 42%, where the statistics page
  // rounds the same record to 43%. With no rounds there is nothing to divide by, so a text takes
  // the place of the rate.
  it.each([
    [{ totalRound: 7, win: 3 }, "42%"],
    [{ totalRound: 0, win: 0 }, "尚未对局"],
  ])("rounds the rate down: %o reads %s", async (p, rate) => {
    s ??= await screensOnline();
    const node = buildZebPlayerPre();
    s.app.subviewContainer!.addChild(node);
    const card = node.getComponent(ZebPlayerPre)!;
    card.init({ avatar: "", roleId: 1, nick: "一二三四五六七八九十", level: 5, userId: 10002, charm: 9, ...p });
    expect([card.labelRate!.string, card.labelLevel!.string, card.labelId!.string, card.labelGames!.string, card.labelCharm!.string]).toEqual([rate, "Lv. 5", "10002", String(p.totalRound), "9"]);
    // The name has ten characters, too many for the label, so it is shortened and ends in dots.
    expect(card.labelName!.string.endsWith("...")).toBe(true);
    card.close();
  });

  it("its friend button says the friend system is not open yet", async () => {
    s ??= await screensOnline();
    const node = buildZebPlayerPre();
    s.app.subviewContainer!.addChild(node);
    // Avatar, level and charm are left out here, so init has to cope with a partly filled player.
    node.getComponent(ZebPlayerPre)!.init({ nick: "对手", userId: 10002, totalRound: 3, win: 1 });
    headless.step();
    headless.tap(node.getChildByPath("content/button-friend")!);
    expect(floatTip(s.app)).toBe("好友系统暂未开放.");
    // The tip is the button's whole effect: the card stays open behind it.
    expect(node.isValid).toBe(true);
  });
});
