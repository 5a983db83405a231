/*
 * Checks the summary shown when a friend table ends: its settings, the rows of the players, the
 * best player, the reason for ending and the report sent on opening. One helper builds the table's
 * stored settings, seats the players, decodes the end message and opens the view, returning the
 * reports it caught along the way. The end message is both handed to the screen and, unless a case
 * declines, stored in the private game model, which the marks and report depend on. Unlike the
 * hand results, rows here stay in seat order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, headless, Sprite } from "../../engine";
import { reportManager } from "../../assets/scripts/core/ReportManager";
import { soenum } from "../../assets/scripts/network/soenum";
import { GAIN_COLOR, LOSS_COLOR, OTHER_ROW_COLOR, OWN_ROW_COLOR, type ZebSettlementPrivate } from "../../assets/scripts/table/ZebSettlementPrivate";
import { decoded, fourPlayers, long, setup, type TableKind } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;
/**
 * Strips and re-adds the hash and raises the case, so the text matches the colour constants
 * whether or not toHEX writes a hash itself.
 */
const hex = (c: Color) => "#" + c.toHEX("#rrggbb").replace("#", "").toUpperCase();

interface Opts {
  kind?: TableKind;
  gameType?: number;
  own?: number;
  /**
   * Current gold by seat, before the table's limit is applied.
   */
  gold?: number[];
  totals?: number[];
  endType?: number;
  /**
   * The seat that ended the table, for end kinds that name one.
   */
  seatid?: number;
  maxMul?: number;
  /**
   * Counts as true when omitted; only an explicit false keeps the end message out of the model.
   */
  stored?: boolean;
}

function open(o: Opts = {}) {
  const gameType = o.gameType ?? T.GameType_XueZhan;
  const env = setup(o.own ?? 0, gameType === T.GameType_ErRen);
  env.table(o.kind ?? "friend", gameType);
  const pg = env.app.models.privateGame;
  pg.tableName = "周末<b>牌局</b>";
  pg.tableKey = 123456;
  // The maxMoney of 5000 is the limit from which the rows' gold is worked out and a bankrupt seat
  // is recognised.
  pg.config = { gameType, baseMoney: 100, maxRound: 8, maxMoney: 5000 };
  env.app.models.gameIntent.privateGameRule = { maxMul: o.maxMul ?? 0 };
  env.seat(fourPlayers(o.gold ?? [9000, 9000, 9000, 9000]));
  // The seat is added only when a case gives one, so a missing seat is not sent as an explicit
  // value.
  const end = decoded("PrivateGameEndNotify", {
    endType: o.endType ?? T.PrivateGameEndType_RoundEnd,
    ...(o.seatid === undefined ? {} : { seatid: o.seatid }),
    moneyChanged: (o.totals ?? [300, -100, 300, -500]).map(long),
  });
  if (o.stored !== false) pg.setPrivateBill(end);
  // Installed before the view opens, because the report goes out during opening. The calls are
  // then filtered by key, so other reports do not disturb the counts.
  const report = vi.spyOn(reportManager, "reportEventWithKey");
  const view = env.open<ZebSettlementPrivate>("ZebSettlementPrivate", end, null);
  const reports = report.mock.calls.filter((c) => c[0] === "6021");
  return { env, view, reports };
}

/**
 * Indexed by seat. A hidden row becomes null.
 */
const rows = (view: ZebSettlementPrivate) =>
  view.nodePlayer.map((row, seat) =>
    row.active
      ? {
          name: view.names[seat].string,
          gold: view.currMoney[seat].string,
          change: view.changedMoeny[seat].string,
          colour: hex(view.changedMoeny[seat].color),
          tint: hex(row.getComponent(Sprite)!.color),
        }
      : null,
  );

/**
 * Gives the index of the mark's picture, so cases can tell the leaver's mark, 0, from the bankrupt
 * mark, 1.
 */
const marks = (view: ZebSettlementPrivate) =>
  view.stateNode.map((m) => (m.node.active ? view.stateSF.indexOf(m.spriteFrame!) : null));

describe("friend-table summary", () => {
  it("settings, rows in seat order with the own row tinted, totals, MVP on the lower of two best gains", () => {
    // The gold shown is the smaller of the seat's gold and the limit plus its total: seat 0 has
    // min(9000, 5000 + 300) = 5300, seat 1 has min(4000, 4900) = 4000.
    const { view, reports } = open({ own: 2, gold: [9000, 4000, 9000, 9000] });
    expect([view.tableName!.string, view.tableNum!.string, view.gameMode!.string, view.baseCoin!.string, view.maxRound!.string, view.moneyLimit!.string])
      .toEqual(["周末<b>牌局</b>", "123456", "血战到底", "100", "8", "5000"]);
    expect(rows(view)).toEqual([
      { name: "东风", gold: "5300", change: "+300", colour: GAIN_COLOR, tint: OTHER_ROW_COLOR },
      // The panel's gold is below the limit plus the total.
      { name: "南风", gold: "4000", change: "-100", colour: LOSS_COLOR, tint: OTHER_ROW_COLOR },
      { name: "西风", gold: "5300", change: "+300", colour: GAIN_COLOR, tint: OWN_ROW_COLOR },
      { name: "北风", gold: "4500", change: "-500", colour: LOSS_COLOR, tint: OTHER_ROW_COLOR },
    ]);
    expect(view.nodeMvp!.active).toBe(true);
    // Seats 0 and 2 both gained 300, and the tie goes to the lower seat, whose row the MVP node is
    // attached to.
    expect(view.nodeMvp!.parent).toBe(view.nodePlayer[0]);
    expect(view.dismissNode!.active).toBe(false);
    expect(reports).toEqual([["6021", 1, T.GameType_XueZhan, 0]]);
  });

  it.each([
    ["full hand count", T.PrivateGameEndType_RoundEnd, undefined, false, [null, null, null, null], 0],
    ["a player left", T.PrivateGameEndType_PlayerLeave, 3, true, [null, null, null, 0], 1],
    // Seat 1's gold is gone; seat 3 lost the whole limit.
    ["bankrupt", T.PrivateGameEndType_PlayerBankrupt, undefined, true, [null, 1, null, 1], 2],
    ["time out", T.PrivateGameEndType_Timeout, undefined, true, [null, null, null, null], 3],
    ["about to time out", T.PrivateGameEndType_TimeoutSoon, undefined, false, [null, null, null, null], 0],
  ] as const)("end by %s: early-end mark, seat marks and the report's end kind", (_, endType, seatid, early, expected, reported) => {
    // The same money serves each end kind. Seats 1 and 3 would qualify as bankrupt throughout, so
    // their missing marks in the other cases show that the end kind decides.
    const { view, reports } = open({ endType, seatid, gold: [9000, 0, 9000, 9000], totals: [5400, 100, 0, -5000] });
    expect(view.dismissNode!.active).toBe(early);
    expect(marks(view)).toEqual(expected);
    expect(reports.map((r) => r[3])).toEqual([reported]);
  });

  it.each([
    ["friend", 1],
    ["superior", 0],
    ["score", 2],
  ] as const)("the report names a %s table as kind %i", (kind, reported) => {
    expect(open({ kind }).reports.map((r) => r[1])).toEqual([reported]);
  });

  it("a table end not stored in the model makes no report and no marks", () => {
    // The screen still receives the end message as its argument, so this shows that marks and
    // report rely on the stored copy.
    const { view, reports } = open({ endType: T.PrivateGameEndType_PlayerLeave, seatid: 1, stored: false });
    expect(reports).toEqual([]);
    expect([view.dismissNode!.active, ...marks(view)]).toEqual([false, null, null, null, null]);
  });

  it.each([
    [0, "不封顶"],
    [20, "20倍"],
  ])("a score table with cap %i shows the cap row, hides the gold-only labels and shows score pictures", (maxMul, cap) => {
    const { view } = open({ kind: "score", maxMul });
    expect([view.scoreAddmultiple!.active, view.scoreAddmultiplevalue!.string]).toEqual([true, cap]);
    // Looks at the whole parent chain, so a label hidden through its container counts too.
    expect(view.scoreDelLables.every((n) => !n.activeInHierarchy)).toBe(true);
    expect(view.iconSprites.every((s) => s.spriteFrame === view.icons[1])).toBe(true);
  });

  it("a two-player table shows seats 0 and 1; nobody above 0 means no MVP, and a zero reads +0 as a gain", () => {
    // Players are still seated at four places, so the last two rows are hidden by the game type
    // and not for lack of players.
    const { view } = open({ gameType: T.GameType_ErRen, own: 1, totals: [0, 0] });
    expect(rows(view).map((r) => r && [r.change, r.colour, r.tint])).toEqual([
      ["+0", GAIN_COLOR, OTHER_ROW_COLOR],
      ["+0", GAIN_COLOR, OWN_ROW_COLOR],
      null,
      null,
    ]);
    expect(view.gameMode!.string).toBe("二人麻将");
    expect(view.nodeMvp!.active).toBe(false);
  });

  it("pops in, and its button leaves for the lobby and closes", () => {
    const { env, view } = open();
    // Lets the opening animation run out before the scale is read.
    headless.advance(0.5);
    expect(view.node.scale.x).toBeCloseTo(1, 5);
    // Replaces the real scene change, so only the call itself is observed.
    const leave = vi.spyOn(env.app, "switch2MainScene").mockReturnValue(true);
    view.onClick();
    // Closing takes effect with the next frame, so one step is needed before the node reads as
    // invalid.
    headless.step();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(view.node.isValid).toBe(false);
  });
});
