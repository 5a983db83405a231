/*
 * Finds the highest national score of a winning hand by offering several readings of it to one
 * shared `FanTally`. `calcFanDetail` drives this: `SplitSearch` prepares the tile lists, then each
 * reading is first recognised and afterwards scored, either with a fixed value or by `FanWalk.run`
 * over a table of steps. A `WalkInput` carries the tiles and the split to the tests in
 * `mj_fancheck_dz`, and the hits are collected in an array passed in by the caller. Bonuses that
 * do not depend on the reading are added to the winner, so they must follow the last offer.
 */
import { soenum } from "../network/soenum";
import { FanCheckBase } from "./FanCheckBase";
import { FanTally, FanWalk, type FanHit, type WalkInput, type WalkStep, S_ANGANG, S_ANKE, S_CRUNS, S_DRAGONKE, S_KE, S_KONG, S_MINGGANG, S_RUNS, S_WINDKE, S_WTTKE } from "./FanWalk";
import type { MeldRecord } from "./MeldRecord";
import { mj_fancheck_dz as C } from "./mj_fancheck_dz";
import { mj_hu_logic } from "./mj_hu_logic";
import { shape } from "./shape";
import { SplitSearch, type FanGroup } from "./SplitSearch";

/**
 * Strips the prefix from the enum's keys, which turns a misspelt fan name in the tables into a
 * type error. The `infer K` step is needed: a conditional type spreads over a union only through a
 * bare type parameter, and without it the whole union would be tested at once and give `never`.
 */
type DzName = keyof typeof soenum extends infer K ? (K extends `DaZhongBillType_${infer N}` ? N : never) : never;
/**
 * Puts the prefix back to look the number up. The tables call this while the module loads, so
 * `soenum` must be ready by then.
 */
const id = (name: DzName): number => soenum[`DaZhongBillType_${name}`];
const ids = (...names: DzName[]): number[] => names.map(id);
const ID_131 = id("131");
const ID_QUANQIUREN = id("QuanQiuRen");
const ID_BUQIUREN = id("BuQiuRen");
const ID_MENGQIANQING = id("MengQianQing");
const ID_WUFANHU = id("WuFanHu");
const ID_TING = id("Ting");
const ID_HUA = id("Hua");
const ID_7XINGBUKAO = id("7XingBuKao");
const ID_QUANBUKAO = id("QuanBuKao");

/**
 * Gives each orphan its own bit by its place in `ORPHANS`: the first gets 1, the second 2, the
 * third 4. Tiles that are not orphans have no entry, and `huCheck131` relies on that.
 */
const ORPHAN_BIT: Readonly<Record<number, number>> = Object.fromEntries(mj_hu_logic.ORPHANS.map((t, i) => [t, 1 << i]));
/**
 * Thirteen orphans give 8192 - 1 = 8191, a number with the thirteen low bits set.
 */
const ALL_ORPHANS = (1 << mj_hu_logic.ORPHANS.length) - 1;

/** The best reading of a national hand and the fans it holds, in the order counted. */
export interface DzFanDetail {
  total: number;
  fans: FanHit[];
}

/** The 63-step walk of a split: order, test and the fans each one covers are the rule itself. */
const SPLIT_WALK: readonly WalkStep[] = [
  { id: id("Da4Xi"), test: (x) => C.checkDa4xi(x.split), skips: ids("PengPengHu"), need: [S_WINDKE, 4] },
  { id: id("Da3Yuan"), test: (x) => C.checkDa3yuan(x.split), skips: [], need: [S_DRAGONKE, 3] },
  { id: id("Lv1Se"), test: (x) => C.checkLv1se(x.all), skips: [], tilesOnly: true },
  { id: id("9LianBaoDeng"), test: (x) => C.check9lian(x.before), skips: ids("Qing1Se", "LaoShaoFu", "19Ke", "WuZi"), tilesOnly: true },
  { id: id("4Gang"), test: (x) => C.check4gang(x.split), skips: ids("PengPengHu", "DanDiao"), need: [S_KONG, 4] },
  { id: id("Qing19"), test: (x) => C.checkQing19(x.all), skips: ids("QuanDai1", "WuZi", "19Ke"), tilesOnly: true },
  { id: id("Xiao4Xi"), test: (x) => C.checkXiao4xi(x.split), skips: ids("3FengKe"), need: [S_WINDKE, 3] },
  { id: id("Xiao3Yuan"), test: (x) => C.checkXiao3yuan(x.split), skips: ids("2JianKe"), need: [S_DRAGONKE, 2] },
  { id: id("Zi1Se"), test: (x) => C.checkZi1se(x.all), skips: ids("QuanDai1", "19Ke"), tilesOnly: true },
  { id: id("4AnKe"), test: (x) => C.check4anke(x.split), skips: ids("PengPengHu", "DanDiao"), need: [S_ANKE, 4] },
  { id: id("1Se2LongHui"), test: (x) => C.check1se2longhui(x.split), skips: ids("Qing1Se", "PingHu", "LaoShaoFu", "YiBanGao", "WuZi"), need: [S_RUNS, 3] },
  { id: id("1Se4TongShun"), test: (x) => C.check1se4tongshun(x.split), skips: ids("YiBanGao", "PingHu", "4Gui1", "Que1Meng"), need: [S_RUNS, 4] },
  { id: id("1Se4JieGao"), test: (x) => C.check1se4jiegao(x.split), skips: ids("Que1Meng", "PengPengHu"), need: [S_WTTKE, 4] },
  { id: id("1Se4BuGao"), test: (x) => C.check1se4bugao(x.split), skips: ids("LaoShaoFu", "PingHu", "Lian6", "Que1Meng"), need: [S_RUNS, 4] },
  { id: id("3Gang"), test: (x) => C.check3gang(x.split), skips: [], need: [S_KONG, 3] },
  { id: id("Hun19"), test: (x) => C.checkHun19(x.all), skips: ids("QuanDai1", "19Ke"), tilesOnly: true },
  { id: id("Quan2Ke"), test: (x) => C.checkquan2ke(x.split), skips: ids("PengPengHu", "WuZi", "Duan1") },
  { id: id("Qing1Se"), test: (x) => C.checkqing1se(x.all), skips: ids("WuZi"), tilesOnly: true },
  { id: id("1Se3TongShun"), test: (x) => C.check1se3tongshun(x.split), skips: ids("YiBanGao"), need: [S_RUNS, 3] },
  { id: id("1Se3JieGao"), test: (x) => C.check1se3jiegao(x.split), skips: [], need: [S_WTTKE, 3] },
  { id: id("QuanDa"), test: (x) => C.checkQuanda(x.all), skips: ids("WuZi", "DaYu5"), tilesOnly: true },
  { id: id("QuanZhong"), test: (x) => C.checkQuanZhong(x.all), skips: ids("WuZi", "Duan1"), tilesOnly: true },
  { id: id("QuanXiao"), test: (x) => C.checkQuanXiao(x.all), skips: ids("WuZi", "XiaoYu5"), tilesOnly: true },
  { id: id("QingLong"), test: (x) => C.checkQinglong(x.split), skips: ids("LaoShaoFu", "Lian6"), need: [S_RUNS, 3] },
  { id: id("3Se2LongHui"), test: (x) => C.check3se2longhui(x.split), skips: ids("LaoShaoFu", "PingHu", "WuZi", "XiXiangFeng"), need: [S_RUNS, 4] },
  { id: id("1Se3BuGao"), test: (x) => C.check1se3bugao(x.split), skips: [], need: [S_RUNS, 3] },
  { id: id("QuanDai5"), test: (x) => C.checkQuandai5(x.split), skips: ids("WuZi", "Duan1") },
  { id: id("3TongKe"), test: (x) => C.check3tongke(x.split), skips: ids("2TongKe"), need: [S_WTTKE, 3] },
  { id: id("3AnKe"), test: (x) => C.check3anke(x.split), skips: [], need: [S_ANKE, 3] },
  { id: id("DaYu5"), test: (x) => C.checkDayu5(x.all), skips: ids("WuZi"), tilesOnly: true },
  { id: id("XiaoYu5"), test: (x) => C.checkXiaoyu5(x.all), skips: ids("WuZi"), tilesOnly: true },
  { id: id("3FengKe"), test: (x) => C.check3fengke(x.split), skips: [], need: [S_WINDKE, 3] },
  { id: id("HuaLong"), test: (x) => C.checkHualong(x.split), skips: [], need: [S_RUNS, 3] },
  { id: id("TuiBuDao"), test: (x) => C.checkTuibudao(x.all), skips: ids("Que1Meng"), tilesOnly: true },
  { id: id("3Se3TongShun"), test: (x) => C.check3se3tongshun(x.split), skips: ids("XiXiangFeng"), need: [S_RUNS, 3] },
  { id: id("3Se3JieGao"), test: (x) => C.check3se3jiegao(x.split), skips: [], need: [S_WTTKE, 3] },
  { id: id("PengPengHu"), test: (x) => C.checkPengpenghu(x.split), skips: [] },
  { id: id("Hun1Se"), test: (x) => C.checkhun1se(x.all), skips: [], tilesOnly: true },
  { id: id("3Se3BuGao"), test: (x) => C.check3se3bugao(x.split), skips: [], need: [S_RUNS, 3] },
  { id: id("5MengQi"), test: (x) => C.check5menqi(x.all), skips: [], tilesOnly: true },
  { id: id("2AnGang"), test: (x) => C.check2angang(x.split), skips: [], need: [S_ANGANG, 2] },
  { id: id("2JianKe"), test: (x) => C.check2jianke(x.split), skips: [], need: [S_DRAGONKE, 2] },
  { id: id("QuanDai1"), test: (x) => C.checkQuandai1(x.split), skips: [] },
  { id: id("2MingGang"), test: (x) => C.check2minggang(x.split), skips: [], need: [S_MINGGANG, 2] },
  { id: id("JianKe"), test: (x) => C.checkJianke(x.split), skips: [], need: [S_DRAGONKE, 1] },
  { id: id("MengFengKe"), test: (x) => C.checkMenfeng(x.split, x.wind), skips: [], need: [S_WINDKE, 1] },
  { id: id("PingHu"), test: (x) => C.checkPinghu(x.split), skips: ids("WuZi") },
  { id: id("4Gui1"), test: (x) => C.check4gui1(x.all), skips: [], tilesOnly: true },
  { id: id("2TongKe"), test: (x) => C.check2tongke(x.split), skips: [], need: [S_WTTKE, 2] },
  { id: id("2AnKe"), test: (x) => C.check2anke(x.split), skips: [], need: [S_ANKE, 2] },
  { id: id("AnGang"), test: (x) => C.checkAngang(x.split), skips: [], need: [S_ANGANG, 1] },
  { id: id("Duan1"), test: (x) => C.checkduan1(x.all), skips: [], tilesOnly: true },
  { id: id("YiBanGao"), test: (x) => C.checkYibangao(x.split), skips: [], need: [S_RUNS, 2] },
  { id: id("XiXiangFeng"), test: (x) => C.checkXixiangfeng(x.split), skips: [], need: [S_RUNS, 2] },
  { id: id("Lian6"), test: (x) => C.checkLian6(x.split), skips: [], need: [S_RUNS, 2] },
  { id: id("LaoShaoFu"), test: (x) => C.checkLaoshaofu(x.split), skips: [], need: [S_RUNS, 2] },
  { id: id("19Ke"), test: (x) => C.check19ke(x.split), skips: [], need: [S_KE, 1] },
  { id: id("MingGang"), test: (x) => C.checkMinggang(x.split), skips: [], need: [S_MINGGANG, 1] },
  { id: id("Que1Meng"), test: (x) => C.checkQue1men(x.all), skips: [], tilesOnly: true },
  { id: id("WuZi"), test: (x) => C.checkWuzi(x.all), skips: [], tilesOnly: true },
  { id: id("BianZhang"), test: (x) => C.checkBianzhang(x.split, x.win), skips: [], need: [S_CRUNS, 1] },
  { id: id("KanZhang"), test: (x) => C.checkKanzhang(x.split, x.win), skips: [], need: [S_CRUNS, 1] },
  { id: id("DanDiao"), test: (x) => C.checkDandiao(x.split, x.win), skips: [] },
];

/** The walk of a seven-pairs hand; every test reads the 14 concealed tiles. */
const SEVEN_PAIRS_WALK: readonly WalkStep[] = [
  { id: id("Lian7Dui"), test: (x) => C.checklian7dui(x.hand), skips: ids("7Dui", "Qing1Se", "WuZi") },
  { id: id("7Dui"), test: () => C.check7dui(), skips: [] },
  { id: id("Lv1Se"), test: (x) => C.checkLv1se(x.hand), skips: [] },
  { id: id("Qing19"), test: (x) => C.checkQing19(x.hand), skips: ids("WuZi") },
  { id: id("Zi1Se"), test: (x) => C.checkZi1se(x.hand), skips: [] },
  { id: id("Hun19"), test: (x) => C.checkHun19(x.hand), skips: [] },
  { id: id("Qing1Se"), test: (x) => C.checkqing1se(x.hand), skips: ids("WuZi") },
  { id: id("QuanDa"), test: (x) => C.checkQuanda(x.hand), skips: ids("DaYu5", "WuZi") },
  { id: id("QuanZhong"), test: (x) => C.checkQuanZhong(x.hand), skips: ids("Duan1", "WuZi") },
  { id: id("QuanXiao"), test: (x) => C.checkQuanXiao(x.hand), skips: ids("XiaoYu5", "WuZi") },
  { id: id("DaYu5"), test: (x) => C.checkDayu5(x.hand), skips: ids("WuZi") },
  { id: id("XiaoYu5"), test: (x) => C.checkXiaoyu5(x.hand), skips: ids("WuZi") },
  { id: id("TuiBuDao"), test: (x) => C.checkTuibudao(x.hand), skips: ids("Que1Meng") },
  { id: id("Hun1Se"), test: (x) => C.checkhun1se(x.hand), skips: [] },
  { id: id("5MengQi"), test: (x) => C.check5menqi(x.hand), skips: [] },
  { id: id("4Gui1"), test: (x) => C.check4gui1(x.hand), skips: [] },
  { id: id("Duan1"), test: (x) => C.checkduan1(x.hand), skips: [] },
  { id: id("Que1Meng"), test: (x) => C.checkQue1men(x.hand), skips: [] },
  { id: id("WuZi"), test: (x) => C.checkWuzi(x.hand), skips: [] },
];

/** The knitted dragon's sum: no skipping; the seat-wind pungs it counts are marked before 19Ke. */
const KNITTED_DRAGON_SUM: readonly WalkStep[] = [
  { id: id("ZuHeLong"), test: () => C.checkZuhelong(), skips: [] },
  { id: id("5MengQi"), test: (x) => C.check5menqi(x.all), skips: [] },
  { id: id("4Gui1"), test: (x) => C.check4gui1(x.all), skips: [] },
  { id: id("JianKe"), test: (x) => C.checkJianke(x.split), skips: [] },
  { id: id("PingHu"), test: (x) => C.checkPinghu(x.split), skips: [] },
  { id: id("MengFengKe"), test: (x) => C.checkMenfeng(x.split, x.wind), skips: [] },
  { id: id("AnGang"), test: (x) => C.checkAngang(x.split), skips: [] },
  { id: id("MingGang"), test: (x) => C.checkMinggang(x.split), skips: [] },
  { id: id("19Ke"), test: (x) => C.check19ke(x.split), skips: [] },
  { id: id("WuZi"), test: (x) => C.checkWuzi(x.all), skips: [] },
];

/**
 * The national fan total of a winning hand.
 *
 * 1. Read the hand every way the rules allow, in this order: thirteen orphans, knitted tiles,
 *    seven pairs, knitted dragon, then every split into sets and a pair.
 * 2. Count each reading by its walk; a reading replaces the best only when strictly greater, so
 *    on equal totals the earlier one stands.
 * 3. Add what no reading decides: all melded, concealed, no fan, the declared wait, the flowers.
 */
export class mj_fanlogic_dz {
  /** Sorts `tiles` (the winning tile last) in place; the melds are only read. */
  static calcFan(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0, ting = false, flowers = 0): number {
    // Does the full work of `calcFanDetail` and drops the list of fans, so a caller needing both
    // should call that method once.
    return mj_fanlogic_dz.calcFanDetail(tiles, melds, seatWind, ting, flowers).total;
  }

  /**
   * `ting` is worth one fan and `flowers` one fan each; neither influences which reading wins.
   */
  static calcFanDetail(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0, ting = false, flowers = 0): DzFanDetail {
    // Has to run before any reading, since the checks below compare neighbouring tiles and need
    // equal ones side by side.
    const lists = SplitSearch.buildLists(tiles, melds);
    const hand = lists.hand;
    // Converted once, so the knitted dragon and the splits test the same seat wind.
    const wind = FanCheckBase.seatWind(seatWind);
    const best = new FanTally();

    let total = mj_fanlogic_dz.fanCount131(hand);
    // This reading has no walk, so its single hit is written out here. The guard keeps a hit worth
    // 0 from being offered.
    if (total) best.offer(total, [{ id: ID_131, fan: total }], true);
    total = mj_fanlogic_dz.fanCountBukao(hand);
    // The value itself tells the two patterns apart: 24 comes from `check7xingbukao` and 12 from
    // `checkQuanbukao`. If either value changes, this comparison must change with it.
    if (total) best.offer(total, [{ id: total === 24 ? ID_7XINGBUKAO : ID_QUANBUKAO, fan: total }], true);
    let fans: FanHit[] = [];
    // Arguments are evaluated from left to right, so `fancount7dui` has filled `fans` before
    // `offer` receives the same array.
    best.offer(mj_fanlogic_dz.fancount7dui(hand, fans), fans, true);
    // A new array keeps the hits of the next reading out of the list just offered.
    fans = [];
    // Gets the melds as ready sets, because a knitted dragon may have its remaining set melded.
    best.offer(mj_fanlogic_dz.fancountZuhelong(lists.all, hand, lists.meldSets, wind, fans), fans, false);

    // The scoring method is handed over as a callback and called without its class, which works
    // because it uses no `this`.
    best.offerSplits(lists, wind, mj_fanlogic_dz.fancountDZ3n2);
    // Comes after every offer, as it adds to the best reading, and before the zero test, as a hand
    // with a concealment fan is not without fans.
    best.addConcealment(lists, melds, ID_QUANQIUREN, ID_BUQIUREN, ID_MENGQIANQING);
    // Must stand before the declared wait and the flowers, or either one would make the total
    // nonzero and cost the hand these 8. A hand without fans that declared its wait and has two
    // flowers gets 8 + 1 + 2 = 11.
    if (best.total === 0) best.add(ID_WUFANHU, 8);
    if (ting) best.add(ID_TING, 1);
    // The guard keeps an entry worth 0 out of the list when there are no flowers.
    if (flowers > 0) best.add(ID_HUA, flowers);
    return { total: best.total, fans: best.fans };
  }

  static fanCount131(hand: readonly number[]): number {
    return mj_fanlogic_dz.huCheck131(hand) ? C.check131() : 0;
  }

  /** Fourteen orphans holding each of the thirteen: a bit per orphan held must fill all thirteen. */
  static huCheck131(hand: readonly number[]): boolean {
    // With 14 tiles, all of them orphans and all thirteen kinds held, exactly one kind is doubled.
    // The length test also turns away hands whose melds leave fewer concealed tiles.
    if (hand.length !== 14) return false;
    let held = 0;
    for (const t of hand) {
      const bit = ORPHAN_BIT[t];
      // One tile outside the orphans settles the matter. Without this exit `undefined` would be
      // taken as 0 by the OR and the tile would go unnoticed.
      if (bit === undefined) return false;
      // OR leaves the mask unchanged for the doubled orphan, where adding would carry into the
      // next bit.
      held |= bit;
    }
    return held === ALL_ORPHANS;
  }

  static fanCountBukao(hand: readonly number[]): number {
    if (!mj_fanlogic_dz.fanCheckBukao(hand)) return 0;
    // The richer pattern is asked first; its 0 is falsy and lets the plain value of 12 through.
    return C.check7xingbukao(hand) || C.checkQuanbukao();
  }

  static fanCheckBukao(hand: readonly number[]): boolean {
    if (hand.length !== 14) return false;
    // No tile may occur twice in this shape. Comparing neighbours finds repeats only in a sorted
    // hand.
    for (let i = 1; i < 14; i++) if (hand[i] === hand[i - 1]) return false;
    // Every tile but the honours on one knitted line: the lines each lies on, intersected.
    let lines = (1 << mj_hu_logic.KNITTED_LINES.length) - 1;
    for (const t of hand) if (t < 31 || t > 37) lines &= mj_hu_logic.KNITTED_LINES_OF[t] ?? 0;
    return lines !== 0;
  }

  static huCheck7dui(hand: readonly number[]): boolean {
    return mj_hu_logic.check7dui(hand);
  }

  /**
   * Returns the total and appends the fans to `hits`; a hand that is not seven pairs returns 0 and
   * leaves the array untouched.
   */
  static fancount7dui(hand: number[], hits: FanHit[] = []): number {
    if (!mj_fanlogic_dz.huCheck7dui(hand)) return 0;
    // The steps of this walk read `hand` alone, so the split, `before`, `win` and `wind` are mere
    // fillers. A new step that reads one of them would need a real value here.
    const x: WalkInput = { split: new shape(), all: hand, hand, before: [], win: 0, wind: 0, memo: [] };
    return FanWalk.run(SEVEN_PAIRS_WALK, x, hits);
  }

  /**
   * Uses the same search as `fancountZuhelong`, so the yes or no agrees with what is scored.
   */
  static huCheckZuhelong(hand: readonly number[]): boolean {
    return mj_fanlogic_dz.zuhelongRest(hand) !== null;
  }

  /** The rest of the hand after the first knitted line that leaves sets and a pair, else null. */
  private static zuhelongRest(hand: readonly number[]): number[] | null {
    // A knitted line is nine distinct suited tiles: a hand with fewer holds none (most do).
    let distinctSuited = 0;
    // Suited tiles are those below 30, and `indexOf` counts a tile at its first place only: 1, 1,
    // 4 adds 2. This is cheaper than trying every line.
    for (let i = 0; i < hand.length; i++) if (hand[i] < 30 && hand.indexOf(hand[i]) === i) distinctSuited++;
    if (distinctSuited < 9) return null;
    for (const line of mj_hu_logic.KNITTED_LINES) {
      // One copy of each tile is enough, as a line holds no tile twice; spare copies stay in the
      // rest.
      if (!line.every((t) => hand.includes(t))) continue;
      const rest = FanCheckBase.detach(hand, line);
      // The length test confirms that exactly nine tiles were taken. From 14 tiles 5 remain, a set
      // and a pair; with one set melded, 11 leave 2, just the pair.
      if (rest.length === hand.length - 9 && mj_fanlogic_dz.hucheck3n2(rest)) return rest;
    }
    return null;
  }

  /**
   * `all` includes the melds and serves the tests on kinds and fours, while `hand` holds the
   * concealed tiles in which the line must lie.
   */
  static fancountZuhelong(all: number[], hand: number[], meldSets: shape, seatWind = 0, hits: FanHit[] = []): number {
    const rest = mj_fanlogic_dz.zuhelongRest(hand);
    if (!rest) return 0;
    const splits = SplitSearch.allSplits(rest, meldSets);
    // The first split alone is scored; unlike the ordinary splits, these are not compared with one
    // another.
    const first = splits[0];
    if (!first) return 0;
    // No step of this sum looks at the winning tile or the tiles before it, so `win` and `before`
    // stay empty. The seat wind is real because `MengFengKe` reads it.
    const x: WalkInput = { split: first, all, hand, before: [], win: 0, wind: seatWind, memo: [] };
    return FanWalk.run(KNITTED_DRAGON_SUM, x, hits);
  }

  static hucheck3n2(tiles: readonly number[]): boolean {
    // Sets of three and one pair always leave a remainder of 2, as with 14, 11, 8, 5 or 2 tiles.
    // Other lengths are refused before the costlier check.
    if (tiles.length % 3 !== 2) return false;
    return mj_hu_logic.check3n2(tiles);
  }

  static search(groups: FanGroup[], remaining: number, working: shape, out: shape[]): boolean {
    return SplitSearch.search(groups, remaining, working, out);
  }

  /**
   * Scores a single split; `offerSplits` receives it as the callback that rates the readings. The
   * total is returned and the fans behind it go into `hits`.
   */
  static fancountDZ3n2(x: WalkInput, hits: FanHit[] = []): number {
    return FanWalk.run(SPLIT_WALK, x, hits);
  }
}
