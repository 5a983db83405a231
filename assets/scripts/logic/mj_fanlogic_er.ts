/*
 * Scores a won two-player hand by trying each way to read it and keeping the best, then adding the
 * fans that belong to no reading. Two ordered step tables hold the pattern tests: one for a hand
 * of seven pairs, one for a split into sets and a pair. `calcFanDetail` builds the tile lists,
 * offers the seven-pairs score and then the splits to one `FanTally`, and puts concealment, wait
 * and flowers on top. The tables' ids are looked up once, at load. A module-wide depth counter,
 * raised by `quietly`, decides whether the walks write debug lines.
 */
import { LoggerHelper } from "../core/LoggerHelper";
import { LogLevel } from "../core/log/LogLevel";
import { soenum } from "../network/soenum";
import { FanCheckBase } from "./FanCheckBase";
import { FanTally, FanWalk, type FanHit, type FanTestResult, type WalkInput, type WalkStep, S_ANGANG, S_ANKE, S_CRUNS, S_DRAGONKE, S_KONG, S_MINGGANG, S_RUNS, S_WINDKE, S_WTTKE } from "./FanWalk";
import type { MeldRecord } from "./MeldRecord";
import { mj_fancheck_er as C } from "./mj_fancheck_er";
import { mj_hu_logic } from "./mj_hu_logic";
import { shape } from "./shape";
import { SplitSearch, type FanGroup } from "./SplitSearch";

/**
 * Takes the part after `ErRenBillType_` from each matching key of `soenum`, so the key
 * `ErRenBillType_Ting` yields "Ting". A misspelled name in the tables below then fails to compile
 * instead of putting `undefined` into a step.
 */
type ErName = keyof typeof soenum extends infer K ? (K extends `ErRenBillType_${infer N}` ? N : never) : never;
const id = (name: ErName): number => soenum[`ErRenBillType_${name}`];
const ids = (...names: ErName[]): number[] => names.map(id);

/**
 * These five fans stand in neither walk table; `calcFanDetail` hands them to the tally itself,
 * since they do not depend on how the tiles are split.
 */
const ID_QUANQIUREN = id("QuanQiuRen");
const ID_BUQIUREN = id("BuQiuRen");
const ID_MENGQIANQING = id("MengQianQing");
const ID_TING = id("Ting");
const ID_HUA = id("Hua");
const DEBUG_TAG = "[-----DEBUG----]";

/**
 * The score of the winning reading together with the fans added after it, both taken from the same
 * tally.
 */
export interface ErFanDetail {
  total: number;
  fans: FanHit[];
}

/**
 * Order matters: every id in a step's `skips` belongs to a step further down, so a broad hand
 * comes before the fans it covers. 大七星, for example, names 7Dui, both special pair hands and 字1色,
 * all below it. The tests read `x.hand` alone, and the 7Dui test takes no tiles because
 * `fancount7dui` has already proved the pairs.
 */
const SEVEN_PAIRS_WALK: readonly WalkStep[] = [
  { id: id("Lian7Dui"), test: (x) => C.checklian7dui(x.hand), skips: ids("7Dui", "Qing1Se"), log: "连7对" },
  { id: id("Da7Xing"), test: (x) => C.checkda7xing(x.hand), skips: ids("7Dui", "3Yuan7Duizi", "4Xi7Duizi", "Zi1Se"), log: "大七星" },
  { id: id("3Yuan7Duizi"), test: (x) => C.check3yuan7duizi(x.hand), skips: ids("7Dui"), log: "三元七对子" },
  { id: id("4Xi7Duizi"), test: (x) => C.check4xi7duizi(x.hand), skips: ids("7Dui"), log: "4喜7对子" },
  { id: id("7Dui"), test: () => C.check7dui(), skips: [], log: "7对" },
  { id: id("Zi1Se"), test: (x) => C.checkZi1se(x.hand), skips: ids("Hun19"), log: "字1色" },
  { id: id("Hun19"), test: (x) => C.checkHun19(x.hand), skips: [], log: "混19" },
  { id: id("Qing1Se"), test: (x) => C.checkqing1se(x.hand), skips: [], log: "清1色" },
  { id: id("DaYu5"), test: (x) => C.checkDayu5(x.hand), skips: [], log: "大于5" },
  { id: id("XiaoYu5"), test: (x) => C.checkXiaoyu5(x.hand), skips: [], log: "小于5" },
  { id: id("Hun1Se"), test: (x) => C.checkhun1se(x.hand), skips: [], log: "混1色" },
  { id: id("4Gui1"), test: (x) => C.check4gui1(x.hand), skips: [], log: "4归1" },
  { id: id("Duan1"), test: (x) => C.checkduan1(x.hand), skips: [], log: "断幺" },
];

/**
 * As in the table above, each skipped id stands below the step that names it, so keep that order
 * when inserting a step. `tilesOnly` marks exactly the steps whose test reads `x.all` or
 * `x.before` and not `x.split`; a test changed to look at the sets must lose the mark. `need`
 * pairs a kind of set with a count: 大四喜 has 4 of `S_WINDKE`, while 小四喜 has 3, its fourth wind
 * being the pair.
 */
const SPLIT_WALK: readonly WalkStep[] = [
  { id: id("Da4Xi"), test: (x) => C.checkDa4xi(x.split), skips: ids("PengPengHu", "Da3Feng", "Xiao3Feng", "4ZiKe"), log: "大四喜", need: [S_WINDKE, 4] },
  { id: id("Da3Yuan"), test: (x) => C.checkDa3yuan(x.split), skips: ids("2JianKe", "JianKe"), log: "大三元", need: [S_DRAGONKE, 3] },
  { id: id("9LianBaoDeng"), test: (x) => C.check9lian(x.before), skips: ids("Qing1Se"), tilesOnly: true, log: "九莲宝灯" },
  { id: id("4Gang"), test: (x) => C.check4gang(x.split), skips: ids("PengPengHu", "DanDiao", "3Gang", "MingGang", "2MingGang"), log: "四杠", need: [S_KONG, 4] },
  { id: id("Xiao4Xi"), test: (x) => C.checkXiao4xi(x.split), skips: ids("Da3Feng", "Xiao3Feng"), log: "小四喜", need: [S_WINDKE, 3] },
  { id: id("Xiao3Yuan"), test: (x) => C.checkXiao3yuan(x.split), skips: ids("2JianKe", "JianKe"), log: "小三元", need: [S_DRAGONKE, 2] },
  { id: id("Zi1Se"), test: (x) => C.checkZi1se(x.all), skips: ids("PengPengHu", "QuanDai1", "4ZiKe", "Hun19"), tilesOnly: true, log: "字一色" },
  { id: id("4AnKe"), test: (x) => C.check4anke(x.split), skips: ids("PengPengHu", "DanDiao", "2AnKe", "3AnKe"), log: "四暗刻", need: [S_ANKE, 4] },
  { id: id("2LongHui"), test: (x) => C.check2longhui(x.split), skips: ids("Qing1Se", "PingHu", "LaoShaoFu", "YiBanGao"), log: "双龙会", need: [S_RUNS, 3] },
  { id: id("4TongShun"), test: (x) => C.check4tongshun(x.split), skips: ids("YiBanGao", "PingHu", "4Gui1", "3TongShun", "3JieGao"), log: "四同顺", need: [S_RUNS, 4] },
  { id: id("4JieGao"), test: (x) => C.check4jiegao(x.split), skips: ids("3JieGao", "PengPengHu", "PingHu", "3TongShun", "YiBanGao"), log: "四节高", need: [S_WTTKE, 4] },
  { id: id("4BuGao"), test: (x) => C.check4bugao(x.split), skips: ids("LaoShaoFu", "PingHu", "Lian6", "3BuGao"), log: "四步高", need: [S_RUNS, 4] },
  { id: id("3Gang"), test: (x) => C.check3gang(x.split), skips: ids("MingGang", "2MingGang"), log: "三杠", need: [S_KONG, 3] },
  { id: id("Hun19"), test: (x) => C.checkHun19(x.all), skips: ids("QuanDai1", "PengPengHu"), tilesOnly: true, log: "混幺九" },
  { id: id("Qing1Se"), test: (x) => C.checkqing1se(x.all), skips: [], tilesOnly: true, log: "清一色" },
  { id: id("4ZiKe"), test: (x) => C.check4zike(x.split), skips: ids("PengPengHu"), log: "四字刻" },
  { id: id("Da3Feng"), test: (x) => C.checkda3feng(x.split), skips: ids("Xiao3Feng"), log: "大三风", need: [S_WINDKE, 3] },
  { id: id("3TongShun"), test: (x) => C.check3tongshun(x.split), skips: ids("YiBanGao", "3JieGao"), log: "三同顺", need: [S_RUNS, 3] },
  { id: id("QingLong"), test: (x) => C.checkQinglong(x.split), skips: ids("LaoShaoFu", "Lian6"), log: "清龙", need: [S_RUNS, 3] },
  { id: id("3BuGao"), test: (x) => C.check3bugao(x.split), skips: [], log: "三步高", need: [S_RUNS, 3] },
  { id: id("3AnKe"), test: (x) => C.check3anke(x.split), skips: ids("2AnKe"), log: "三暗刻", need: [S_ANKE, 3] },
  { id: id("DaYu5"), test: (x) => C.checkDayu5(x.all), skips: [], tilesOnly: true, log: "大于五" },
  { id: id("XiaoYu5"), test: (x) => C.checkXiaoyu5(x.all), skips: [], tilesOnly: true, log: "小于五" },
  { id: id("3JieGao"), test: (x) => C.check3jiegao(x.split), skips: [], log: "三节高", need: [S_WTTKE, 3] },
  { id: id("PengPengHu"), test: (x) => C.checkPengpenghu(x.split), skips: [], log: "碰碰胡" },
  { id: id("Hun1Se"), test: (x) => C.checkhun1se(x.all), skips: [], tilesOnly: true, log: "混一色" },
  { id: id("2AnGang"), test: (x) => C.check2angang(x.split), skips: ids("2AnKe"), log: "双暗杠", need: [S_ANGANG, 2] },
  { id: id("Xiao3Feng"), test: (x) => C.checkxiao3feng(x.split), skips: [], log: "小三风", need: [S_WINDKE, 2] },
  { id: id("2JianKe"), test: (x) => C.check2jianke(x.split), skips: [], log: "双箭刻", need: [S_DRAGONKE, 2] },
  { id: id("QuanDai1"), test: (x) => C.checkQuandai1(x.split), skips: [], log: "全带幺" },
  { id: id("2MingGang"), test: (x) => C.check2minggang(x.split), skips: [], log: "双明杠", need: [S_MINGGANG, 2] },
  { id: id("JianKe"), test: (x) => C.checkJianke(x.split), skips: [], log: "箭刻", need: [S_DRAGONKE, 1] },
  { id: id("MengFengKe"), test: (x) => C.checkMenfeng(x.split, x.wind), skips: [], log: "门风刻", need: [S_WINDKE, 1] },
  { id: id("PingHu"), test: (x) => C.checkPinghu(x.split), skips: [], log: "平胡" },
  { id: id("4Gui1"), test: (x) => C.check4gui1(x.all), skips: [], tilesOnly: true, log: "四归一" },
  { id: id("2AnKe"), test: (x) => C.check2anke(x.split), skips: [], log: "双暗刻", need: [S_ANKE, 2] },
  { id: id("AnGang"), test: (x) => C.checkAngang(x.split), skips: [], log: "暗杠", need: [S_ANGANG, 1] },
  { id: id("Duan1"), test: (x) => C.checkduan1(x.all), skips: [], tilesOnly: true, log: "断幺" },
  { id: id("YiBanGao"), test: (x) => C.checkYibangao(x.split), skips: [], log: "一般高", need: [S_RUNS, 2] },
  { id: id("Lian6"), test: (x) => C.checkLian6(x.split), skips: [], log: "连六", need: [S_RUNS, 2] },
  { id: id("LaoShaoFu"), test: (x) => C.checkLaoshaofu(x.split), skips: [], log: "老少副", need: [S_RUNS, 2] },
  { id: id("MingGang"), test: (x) => C.checkMinggang(x.split), skips: [], log: "明杠", need: [S_MINGGANG, 1] },
  { id: id("BianZhang"), test: (x) => C.checkBianzhang(x.split, x.win), skips: [], log: "边张", need: [S_CRUNS, 1] },
  { id: id("KanZhang"), test: (x) => C.checkKanzhang(x.split, x.win), skips: [], log: "坎张", need: [S_CRUNS, 1] },
  { id: id("DanDiao"), test: (x) => C.checkDandiao(x.split, x.win), skips: [], log: "单调" },
];

const LIAN7DUI = id("Lian7Dui");
const MENGFENGKE = id("MengFengKe");

/**
 * Two steps print something other than the fan value: 连7对 a fixed text, and 门风刻 the raw result of
 * its test. This affects the log only, not the score.
 */
function logHit(step: WalkStep, result: FanTestResult, fan: number): void {
  if (step.id === LIAN7DUI) LoggerHelper.debug(DEBUG_TAG, step.log, "88");
  else if (step.id === MENGFENGKE) LoggerHelper.debug(DEBUG_TAG, step.log, result);
  else LoggerHelper.debug(DEBUG_TAG, step.log, fan);
}

/** Depth of `quietly` calls in progress; the per-fan lines are written only at zero. */
let quietDepth = 0;

/**
 * Each walk asks this once at its start and passes no hit callback when the answer is no, so a
 * silent walk does no logging work per fan.
 */
function debugOn(): boolean {
  return quietDepth === 0 && LoggerHelper.isLevelEnable(LogLevel.DEBUG);
}

/**
 * The two-player fan total: like the national count, over seven pairs and every split only.
 *
 * 1. Seven pairs, by its own walk; then every split, by the split walk; the best total stands,
 *    the earlier reading on equal totals.
 * 2. Add all melded, concealed, the declared wait (4) and the flowers; no minimum.
 */
export class mj_fanlogic_er {
  static calcFan(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0, ting = false, flowers = 0): number {
    return mj_fanlogic_er.calcFanDetail(tiles, melds, seatWind, ting, flowers).total;
  }

  static calcFanDetail(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0, ting = false, flowers = 0): ErFanDetail {
    const lists = SplitSearch.buildLists(tiles, melds);
    const hand = lists.hand;
    const wind = FanCheckBase.seatWind(seatWind);
    const best = new FanTally();

    // `fancount7dui` fills this array while the arguments of `offer` are being evaluated, so the
    // tally receives the finished list. For a hand that is not seven pairs, the score is 0 and the
    // list stays empty.
    const fans: FanHit[] = [];
    best.offer(mj_fanlogic_er.fancount7dui(hand, fans), fans, true);

    // The method is passed unbound, which works because `fancountER3n2` does not use `this`.
    best.offerSplits(lists, wind, mj_fanlogic_er.fancountER3n2);
    // From here on the reading is settled, so the additions cannot sway which one wins. A best
    // reading of 24 with a declared wait and two flowers comes to 24 + 4 + 2 = 30, before any
    // concealment fan.
    best.addConcealment(lists, melds, ID_QUANQIUREN, ID_BUQIUREN, ID_MENGQIANQING);
    if (ting) best.add(ID_TING, 4);
    // Each flower is worth one, so the count itself is the value; zero flowers leave no entry in
    // the list.
    if (flowers > 0) best.add(ID_HUA, flowers);
    return { total: best.total, fans: best.fans };
  }

  /**
   * Runs `work` with the per-fan debug lines off, and turns them back on after it, even when it
   * throws. A ready-hand search scores dozens of hands that are not won; a line for each of
   * their fans would flood the log and cost a frame.
   */
  static quietly<T>(work: () => T): T {
    // A counter rather than a flag lets calls nest: an inner call takes the depth from 1 to 2 and
    // back to 1, and the lines stay off until the outer call ends.
    quietDepth++;
    try {
      // `work` must be synchronous. If it returned a promise, the depth would drop at once and
      // later steps of that work would log again.
      return work();
    } finally {
      quietDepth--;
    }
  }

  /**
   * Needs exactly 14 tiles, sorted, because only neighbours are compared: 1,1,2,2 matches where
   * 1,2,1,2 does not. Four equal tiles pass as two pairs.
   */
  static huCheck7dui(hand: readonly number[]): boolean {
    return mj_hu_logic.check7dui(hand);
  }

  /**
   * Returns 0 and leaves `hits` untouched when the hand is not seven pairs.
   */
  static fancount7dui(hand: number[], hits: FanHit[] = []): number {
    const log = debugOn();
    if (log) LoggerHelper.debug(DEBUG_TAG, "以下是7对类型判断");
    if (!mj_fanlogic_er.huCheck7dui(hand)) return 0;
    // Only `hand` matters to this walk; the empty split, `before`, `win` and `wind` merely
    // complete the type. A new step that reads one of those must have it filled here first. `all`
    // and `hand` are the same array, not copies.
    const x: WalkInput = { split: new shape(), all: hand, hand, before: [], win: 0, wind: 0, memo: [] };
    return FanWalk.run(SEVEN_PAIRS_WALK, x, hits, log ? logHit : undefined);
  }

  /**
   * Scores one split; `calcFanDetail` hands it over as the scorer for `offerSplits`. A caller that
   * wants just the number can omit `hits`.
   */
  static fancountER3n2(x: WalkInput, hits: FanHit[] = []): number {
    const log = debugOn();
    if (log) LoggerHelper.debug(DEBUG_TAG, "以下是3n + 2类型判断");
    return FanWalk.run(SPLIT_WALK, x, hits, log ? logHit : undefined);
  }

  static search(groups: FanGroup[], remaining: number, working: shape, out: shape[]): boolean {
    return SplitSearch.search(groups, remaining, working, out);
  }
}
