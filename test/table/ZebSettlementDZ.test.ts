/*
 * Opens the DaZhong result screen on won and drawn hands and compares the tile layout, fan list,
 * winner box and four player rows with exact values. The same screen also serves the two-player
 * game, which brings its own bill record and fan names and fills views 0 and 2 only. Small readers
 * turn the node tree into plain arrays, so a case compares whole rows at once. Environment, table
 * and seats are set before the view is opened, and results listed by seat are then read by view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../engine";
import { soenum } from "../../assets/scripts/network/soenum";
import { DZ_LOSER_TINT, type ZebSettlementDZ } from "../../assets/scripts/table/ZebSettlementDZ";
import { decoded, fourPlayers, long, setup } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;

/** Seat 2 wins with 11 concealed tiles and one run; the own seat 0 and seat 3 pay; seat 1 is the dealer. */
function dazhong(extra: object = {}) {
  // The lists fus and fuCards pair by index: a run starting at 3 and a concealed kong of 35. The
  // fans 4 and 2 add up to mul 6, so this hand is exactly uncapped. Two seats are flagged in
  // isHost so that one hand covers both a dealer with no change and a winning dealer. Fields in
  // extra replace top-level fields whole.
  return decoded("ResultNotify", {
    billType: T.BillType_DaZhong,
    moneyChanged: [long(-400), long(0), long(1000), long(-600)],
    scoreChanged: [long(-4), long(0), long(10), long(-6)],
    isHost: [false, true, true, false],
    dazhongBill: {
      cards: [11, 12, 13, 14, 15, 16, 21, 21, 21, 27, 27],
      fus: [T.FuType_Chi, T.FuType_Angang],
      fuCards: [3, 35],
      billType: [1, 5],
      submuls: [4, 2],
      mul: 6,
      addition: [-2, 0, 4, 0],
      additionMoneyChanged: long(200),
      additionScoreChanged: long(2),
    },
    ...extra,
  });
}

/**
 * Pairs each tile's x position with the name of its face sprite, so order, spacing and picture are
 * checked together.
 */
const tiles = (view: ZebSettlementDZ) =>
  view.cardsRoot!.children.map((t) => [t.position.x, t.getChildByName("pattern")!.getComponent(Sprite)!.spriteFrame?.name]);
const fans = (view: ZebSettlementDZ) =>
  view.fans!.children.map((f) => [f.getChildByName("name")!.getComponent(Label)!.string, f.getChildByName("mul")!.getComponent(Label)!.string]);
/**
 * Indexed by view. Texts are read even from a hidden row, which is how a case can tell that its
 * labels were cleared as well.
 */
const rows = (view: ZebSettlementDZ) =>
  [0, 1, 2, 3].map((v) => ({
    shown: view.bgs[v].active,
    name: view.names[v].string,
    money: view.moneyChangeds[v].string,
    birds: view.zaniaoCounts[v].string,
    host: view.hostFlag[v].active,
    tinted: view.bgs[v].getComponent(Sprite)!.color.equals(DZ_LOSER_TINT),
  }));

describe("DaZhong result", () => {
  it("lays out the winning hand, the gap before the winning tile and each meld, the fans and the rows", () => {
    const env = setup(0);
    env.table("gold", T.GameType_DaZhong);
    // Seven characters are over the length a row shows, so the name is expected as its first four
    // and dots.
    env.seat({ ...fourPlayers(), 3: { nick: "一二三四五六七", avatar: "" } });
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", dazhong());
    // Tile width. Ten tiles run from 0 to 468, the winning tile stands at 540 after a gap of 20,
    // the run takes 612, 664 and 716, and the kong takes 788 to 944.
    const w = 52;
    const x: number[] = [];
    let at = 0;
    for (let i = 0; i < 10; i++, at += w) x.push(at);
    // The last entry of cards is the winning tile, set apart from the ten before it.
    at += 20;
    x.push(at);
    at += w + 20;
    for (let i = 0; i < 3; i++, at += w) x.push(at);
    at += 20;
    for (let i = 0; i < 4; i++, at += w) x.push(at);
    // Melds are expanded from one code: 3 becomes 3, 4, 5 for the run, and 35 is repeated four
    // times for the kong.
    expect(tiles(view)).toEqual(
      [11, 12, 13, 14, 15, 16, 21, 21, 21, 27, 27, 3, 4, 5, 35, 35, 35, 35].map((code, i) => [x[i], String(code)]),
    );
    expect(fans(view)).toEqual([["听", "4番"], ["坎张", "2番"]]);
    expect(view.winnerInfo!.active).toBe(true);
    // The picture is chosen by view. Own seat 0 makes seat 2 view 2 here; in the two-player case a
    // winning own seat 1 uses index 0.
    expect(view.winner!.spriteFrame).toBe(view.winnerSfs[2]);
    expect([view.winnerMoneyChanged!.string, view.zaniaoMoneyChanged!.string, view.labelTotalFan!.string]).toEqual(["+1000", "(扎鸟: +200)", "总计6番"]);
    expect(view.iconMaxMultipleNode!.active).toBe(false);
    // The bird text follows addition by seat: -2 at seat 0 reads "输+2倍", while 0 leaves the label
    // empty.
    expect(rows(view)).toEqual([
      // The own row is never tinted, even at a loss.
      { shown: true, name: "东风", money: "-400", birds: "输+2倍", host: false, tinted: false },
      // A dealer with nothing won or lost shows no dealer mark.
      { shown: true, name: "南风", money: "0", birds: "", host: false, tinted: false },
      // The winner is shown in the box; its row is hidden and its dealer mark shows.
      { shown: false, name: "", money: "", birds: "", host: true, tinted: false },
      { shown: true, name: "一二三四...", money: "-600", birds: "", host: false, tinted: true },
    ]);
    expect(view.drawGameNode!.active).toBe(false);
    expect(view.bg1!.active).toBe(true);
  });

  it("score table: score amounts, bird extra in score, capped mark when the fans add up to more than the total", () => {
    const env = setup(0);
    env.table("score", T.GameType_DaZhong);
    env.seat(fourPlayers());
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", dazhong());
    expect([view.winnerMoneyChanged!.string, view.zaniaoMoneyChanged!.string]).toEqual(["+10", "(扎鸟: +2)"]);
    expect(view.moneyChangeds[3].string).toBe("-6");
    expect(view.iconMaxMultipleNode!.active).toBe(false);
    view.close();
    // The hand is built anew so that lowering its total leaves the first one alone. Fans of 4 and
    // 2 make 6, above the total of 5, which is what turns the capped mark on.
    const capped = dazhong();
    capped.dazhongBill.mul = 5;
    expect(env.open<ZebSettlementDZ>("ZebSettlementDZ", capped).iconMaxMultipleNode!.active).toBe(true);
  });

  it("a hand nobody won shows the draw notice, no header, no winner box and every row at 0", () => {
    const env = setup(1);
    env.table("gold", T.GameType_DaZhong);
    env.seat(fourPlayers());
    // Seat 0 is the dealer and sits at view 3 for own seat 1. Its change is 0, so no row is
    // expected to carry the dealer mark.
    const result = decoded("ResultNotify", { nobodyHu: true, billType: T.BillType_None, moneyChanged: [0, 0, 0, 0].map(long), isHost: [true, false, false, false] });
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", result);
    expect([view.drawGameNode!.active, view.bg1!.active, view.winnerInfo!.active]).toEqual([true, false, false]);
    expect(rows(view).map((r) => [r.shown, r.money, r.host])).toEqual([[true, "0", false], [true, "0", false], [true, "0", false], [true, "0", false]]);
    expect(view.cardsRoot!.children).toHaveLength(0);
  });

  it("the two-player result reads its own bill and fan names, on views 0 and 2", () => {
    // The second argument sets up a two-player table, where the own seat 1 is view 0 and seat 0 is
    // view 2, opposite.
    const env = setup(1, true);
    env.table("gold", T.GameType_ErRen);
    env.seat({ 0: { nick: "对手", avatar: "" }, 1: { nick: "自己", avatar: "" } });
    // Here addition is a single number, not a list by seat, and the screen is expected to leave
    // both bird labels empty despite its value of 2.
    const erren = { cards: [21, 21], fus: [T.FuType_Peng], fuCards: [5], billType: [T.ErRenBillType_PengPengHu, T.ErRenBillType_Qing1Se], submuls: [6, 24], mul: 30, addition: 2 };
    // A server that also fills the national record must not have the national names read for two-player fans.
    const result = decoded("ResultNotify", {
      billType: T.BillType_ErRen,
      moneyChanged: [long(-3000), long(3000)],
      errenBill: erren,
      dazhongBill: { billType: [1], submuls: [1], mul: 1 },
    });
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", result);
    expect(fans(view)).toEqual([["碰碰胡", "6番"], ["清一色", "24番"]]);
    // A triplet is also expanded from one code: 5 gives three tiles after the two concealed ones.
    expect(tiles(view).map((t) => t[1])).toEqual(["21", "21", "5", "5", "5"]);
    expect([view.winner!.spriteFrame, view.winnerMoneyChanged!.string, view.labelTotalFan!.string]).toEqual([view.winnerSfs[0], "+3000", "总计30番"]);
    expect(view.zaniaoMoneyChanged!.string).toBe("");
    expect([view.names[2].string, view.moneyChangeds[2].string, view.zaniaoCounts[2].string]).toEqual(["对手", "-3000", ""]);
    expect([view.moneyChangeds[1].string, view.moneyChangeds[3].string]).toEqual(["", ""]);
    // The winner's row gives way to the winner's line; the views nobody sits at show no row.
    expect(rows(view).map((r) => r.shown)).toEqual([false, false, true, false]);
  });

  it("a drawn two-player hand shows the two players' rows and no empty ones", () => {
    const env = setup(1, true);
    env.table("gold", T.GameType_ErRen);
    env.seat({ 0: { nick: "对手", avatar: "" }, 1: { nick: "自己", avatar: "" } });
    // The bill record is present but empty, so the rows have to come from the seats and amounts
    // alone.
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", decoded("ResultNotify", { billType: T.BillType_ErRen, nobodyHu: true, moneyChanged: [long(0), long(0)], errenBill: {} }));
    expect(rows(view).map((r) => [r.shown, r.name, r.money])).toEqual([[true, "自己", "0"], [false, "", ""], [true, "对手", "0"], [false, "", ""]]);
  });
});
