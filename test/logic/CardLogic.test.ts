/*
 * Checks the mahjong hand logic under several rule sets: which hands win or are ready, which kongs
 * and claims are allowed, and which tiles may be exchanged. A test whose answer depends on the
 * rules first installs a context through `useGame`; hand texts then become tile codes or a
 * `FakeSeat` and go to one shared `CardLogic`. That context is shared state, so `afterEach` clears
 * it along with the spies. Tables pin single rules, while seeded pseudo-random hands compare the
 * winning-tile search with `canHu`, and the discard hint with that search.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardLogic } from "../../assets/scripts/logic/CardLogic";
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import { setLogicApp } from "../../assets/scripts/logic/LogicContext";
import { buildAppTexts } from "../../assets/scripts/logic/AppTexts";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../../assets/scripts/core/log/LogLevel";
import { mj_fanlogic_er } from "../../assets/scripts/logic/mj_fanlogic_er";
import { soenum } from "../../assets/scripts/network/soenum";
import { FakeSeat, SeatOptions } from "./FakeSeat";
import { counterArgs, formatTiles, parse } from "./hand";
import { XL, XZ, DZ, GD, ER, XZN, ALL_GAME_TYPES } from "./gameTypes";

const ALL = [...ALL_GAME_TYPES];
/**
 * The brute-force checks below compare these constants with `Math.floor(code / 10)`. Codes 1–9 are
 * characters, 11–19 bamboos, 21–29 dots and 31–37 honours, so 12 is the 2 of bamboos.
 */
const { CardType_Wan: WAN, CardType_Tiao: TIAO, CardType_Tong: TONG } = soenum;

/**
 * One instance can serve every rule set because the game type comes from the installed context,
 * not from the constructor.
 */
const logic = new CardLogic();
const texts = buildAppTexts();

/**
 * Installs the context that the logic reads its rules from. The game type is given both directly
 * and in the room config, and the two must stay equal, or code reading one would follow other
 * rules than code reading the other. Each call replaces the previous context, so loops may switch
 * games freely.
 */
function useGame(gameType: number, seatId = 0): void {
  setLogicApp({
    getGameType: () => gameType,
    getRoomConfig: () => ({ GameType: gameType }),
    getSeatId: () => seatId,
    getPrivateRules: () => null,
    getTexts: () => texts,
  });
}

// Spies are restored here as well as the context, so a test that fails halfway cannot leave a
// replaced logger or fan counter to the next one.
afterEach(() => {
  setLogicApp(null);
  vi.restoreAllMocks();
});

/** All tiles of a hand text, drawn tile last. */
const tilesOf = (text: string) => counterArgs(text).tiles;
/**
 * Only the first concealed tile is taken, so this suits one-tile texts: "2s" gives 12.
 */
const code = (t: string) => parse(t).concealed[0];
const codes = (t: string) => counterArgs(t).tiles;
const seat = (text: string, opts: SeatOptions = {}) => new FakeSeat(text, opts);

describe("CardLogic.canHu", () => {
  // Each row holds a title, a fourteen-tile hand and the games that accept its shape. The last
  // hand is the first with its pair broken, 22z becoming 23z, so no game may accept it.
  const shapes: [string, string, number[]][] = [
    ["four sets and a pair", "123m456s789p111z22z", ALL],
    ["seven pairs", "1122m3344s5566p77z", [XL, XZ, DZ, ER, XZN]],
    ["thirteen orphans", "19m19s19p12345677z", [DZ, GD]],
    ["knitted tiles", "147m258s369p12345z", [DZ]],
    ["knitted dragon", "147m258s369p12355m", [DZ]],
    ["no winning shape", "123m456s789p111z23z", []],
  ];
  it.each(shapes)("%s wins in games %j", (_t, hand, games) => {
    // Ids 0 and 7 are tried besides the listed games. An id missing from a row's list must be
    // refused, even for the plain four sets and a pair.
    for (const gt of [...ALL, 0, 7]) {
      useGame(gt);
      expect(logic.canHu(tilesOf(hand)), `game type ${gt}`).toBe(games.includes(gt));
    }
  });

  it("refuses a list whose length is not 3n+2 and leaves it unsorted", () => {
    useGame(XL);
    // Thirteen tiles are 3 × 4 + 1, so the length test fails. The unchanged order afterwards shows
    // that this refusal comes before any sorting.
    const list = [5, 3, 1, 2, 4, 6, 7, 8, 9, 11, 11, 12, 13];
    expect(logic.canHu(list)).toBe(false);
    expect(list).toEqual([5, 3, 1, 2, 4, 6, 7, 8, 9, 11, 11, 12, 13]);
    expect(logic.canHu([])).toBe(false);
  });

  it("sorts the list it is given", () => {
    useGame(XL);
    const list = tilesOf("99m11s123p456p789p");
    logic.canHu(list);
    expect(list).toEqual([...list].sort((a, b) => a - b));
  });
});

describe("CardLogic self-drawn win and ready", () => {
  // The void-suit row repeats the winning hand of the first row; its 789p alone turn the answer to
  // false once dots are the void suit. XueZhanN counts suits over concealed tiles and melds
  // together, so [777=p] is the third suit beside 123m and 456s.
  it.each<[string, number, string, SeatOptions, boolean]>([
    ["a winning drawn tile", XL, "123m456s789p11m22s2s", {}, true],
    ["no drawn tile", XL, "123m456s789p11m22s", {}, false],
    ["a void-suit tile in the hand", XL, "123m456s789p11m22s2s", { garbage: TONG }, false],
    ["XueZhanN with all three suits", XZN, "123m456s789p11m22s2s", {}, false],
    ["XueZhanN with two suits and water", XZN, "123m456s789s11m55z5z", {}, true],
    ["XueZhanN counts the melds", XZN, "123m456s11m22s2s[777=p]", {}, false],
  ])("canZimo: %s", (_t, gt, hand, opts, want) => {
    useGame(gt);
    expect(logic.canZimo(seat(hand, opts))).toBe(want);
  });

  // The answer is true when at least one discard leaves a waiting hand: dropping 5z from the first
  // hand leaves 23s open. XueZhanN also needs the remaining tiles to be within two suits, so a
  // lone 5p can go, but 5p beside 789p cannot help.
  it.each<[string, number, string, SeatOptions, boolean]>([
    ["a discard leaves the hand ready", DZ, "123m456s789p11m23s5z", {}, true],
    ["no discard does", DZ, "159m159s159p12357z", {}, false],
    ["declared ready already", DZ, "123m456s789p11m23s5z", { hasTing: true }, false],
    ["ErRen", ER, "123m456m789m11z23m5z", {}, true],
    ["XueZhanN, the lone third-suit tile can go", XZN, "123m456m789s11s23s5p", {}, true],
    ["XueZhanN, three suits stay whatever goes", XZN, "123m456s789p11s23s5p", {}, false],
  ])("canTing: %s", (_t, gt, hand, opts, want) => {
    useGame(gt);
    expect(logic.canTing(seat(hand, opts))).toBe(want);
  });
});

describe("CardLogic kongs on the own turn", () => {
  // After a win, a kong is allowed only if the hand still waits once the four tiles are gone.
  // Taking 1111m out of 1111m456s789s11s2s3s leaves 23s open, while taking it out of
  // 1111m2m5m456s789s11s leaves 2m and 5m unconnected. In XueZhanN the melds of 7m and 8s already
  // fix two suits, so a quad of 1p is refused and one of 1m is not.
  it.each<[string, number, string, SeatOptions, string | null]>([
    ["a quad before any win", XL, "1111m456s789s11s2s3s", {}, "1m"],
    ["two quads", XL, "1111m4444s789s11s2s", {}, "1m4s"],
    ["no quad", XL, "123m456s789s11s2s3s", {}, null],
    ["declared ready", DZ, "1111m456s789s11s2s3s", { hasTing: true }, null],
    ["void-suit quad is left out", XL, "1111p456s789s11s2s3s", { garbage: TONG }, null],
    ["after a win, the hand still waits without it", XL, "1111m456s789s11s2s3s", { hasHu: true }, "1m"],
    ["after a win, the kong breaks the wait", XL, "1111m2m5m456s789s11s", { hasHu: true }, null],
    ["after a win, a drawn void tile refuses all", XL, "1111m456s789s11s2s4p", { hasHu: true, garbage: TONG }, null],
    ["XueZhanN, melds of two suits and a third-suit quad", XZN, "1111p4s5s7s2s[777=m][888=s]", {}, null],
    ["XueZhanN, a quad of a melded suit", XZN, "1111m4s5s7s2s[777=m][888=s]", {}, "1m"],
  ])("canAngang: %s", (_t, gt, hand, opts, want) => {
    useGame(gt);
    const got = logic.canAngang(seat(hand, opts));
    // A refusal is `null`, not an empty list, so it is kept apart before formatting.
    expect(got === null ? null : formatTiles(got)).toBe(want);
  });

  it("logs each quad it checks and the refusal after a win", () => {
    useGame(XL);
    const info = vi.spyOn(LoggerHelper, "info");
    expect(logic.canAngang(seat("1111m2m5m456s789s11s", { hasHu: true }))).toBeNull();
    // The whole call list is compared, so an additional info line would fail this too. The check
    // is logged with the tile code, 1 for 1m, before the wait is examined, and the refusal follows
    // it.
    expect(info.mock.calls).toEqual([
      ["[CardLogic] check can an gang", 1],
      ["[CardLogic] can not an gang because of cant hu after gang."],
    ]);
  });

  // The kong adds a held tile to an exposed pung, here the fifth character to [555=m]. After a win
  // the hand must still wait without that tile: dropping 5m leaves 23s open in one row, but 6m and
  // 4s stranded in the other.
  it.each<[string, number, string, SeatOptions, string | null]>([
    ["a pung whose tile is held", XL, "456s789s11s2s3s5m[555=m]", {}, "5m"],
    ["the tile not held", XL, "456s789s11s2s3s6m[555=m]", {}, null],
    ["declared ready", DZ, "456s789s11s2s3s5m[555=m]", { hasTing: true }, null],
    ["after a win, still waiting", XL, "456s789s11s2s3s5m[555=m]", { hasHu: true }, "5m"],
    ["after a win, a drawn void tile", XL, "456s789s11s23s5m4p[555=m]", { hasHu: true, garbage: TONG }, null],
    ["after a win, the kong breaks the wait", XL, "456s789s11s5m6m4s[555=m]", { hasHu: true }, null],
  ])("canWangang: %s", (_t, gt, hand, opts, want) => {
    useGame(gt);
    const got = logic.canWangang(seat(hand, opts));
    expect(got === null ? null : formatTiles(got)).toBe(want);
  });
});

describe("CardLogic claims", () => {
  // The claimed tile is passed separately from the thirteen held ones, and the operation code
  // tells how it became available. With `louhu` at 12 only the 2 of bamboos is barred, so 1m still
  // wins. The GuangDong chicken hand is refused on a plain discard (0) but accepted with
  // `BaseOper_Wangang`.
  it.each<[string, number, string, string, SeatOptions, number, boolean]>([
    ["a winning discard", XL, "123m456s789p11m22s", "2s", {}, 0, true],
    ["a tile that does not win", XL, "123m456s789p11m22s", "3s", {}, 0, false],
    ["the louhu tile", XL, "123m456s789p11m22s", "2s", { louhu: 12 }, 0, false],
    ["another tile than the louhu one", XL, "123m456s789p11m22s", "1m", { louhu: 12 }, 0, true],
    ["a void-suit tile in the hand", XL, "123m456s789p11m22s", "2s", { garbage: TONG }, 0, false],
    ["XueZhanN with three suits", XZN, "123m456s789p11m22s", "2s", {}, 0, false],
    ["XueZhanN with two suits", XZN, "123m456s789s11m22s", "2s", {}, 0, true],
    ["GuangDong plain hand of runs", GD, "123m456s789p23p55s", "1p", {}, 0, true],
    ["GuangDong chicken hand on a discard", GD, "123m456s789pCC55s", "C", {}, 0, false],
    ["GuangDong chicken hand robbing a kong", GD, "123m456s789pCC55s", "C", {}, soenum.BaseOper_Wangang, true],
  ])("canChihu: %s", (_t, gt, hand, tile, opts, oper, want) => {
    useGame(gt);
    expect(logic.canChihu(seat(hand, opts), code(tile), oper)).toBe(want);
  });

  it("logs the louhu refusal and each check at debug level", () => {
    useGame(XL);
    const debug = vi.spyOn(LoggerHelper, "debug");
    logic.canChihu(seat("123m456s789p11m22s", { louhu: 12 }), 12, 0);
    logic.canChihu(seat("123m456s789p11m22s"), 12, 0);
    // The louhu refusal returns before the general check is logged, so the first call leaves one
    // line only. The spy keeps a reference to the logged list, so this comparison would also fail
    // if the claimed tile were later added to it.
    expect(debug.mock.calls).toEqual([
      ["[GameLogic] check chihu: return false because the target card is louhu card!"],
      ["[GameLogic] check chihu", codes("123m456s789p11m22s"), 12],
    ]);
  });

  // The result names the lowest tile of each possible run, not the tiles used. With 3467m held and
  // 5m claimed, the runs are 345, 456 and 567, hence 345m. At the ends of a suit only one run
  // exists: 1 starts its own, and 9 belongs to the run from 7.
  it.each<[string, string, string, SeatOptions, string | null]>([
    ["a 1 only from itself", "23m5m7m9m1s2s3s4s5s6s7s8s", "1m", {}, "1m"],
    ["a 9 only from 7", "78m5m1m2m1s2s3s4s5s6s7s8s", "9m", {}, "7m"],
    ["all three starts, lowest first", "3467m1s2s3s4s5s6s7s8s9s", "5m", {}, "345m"],
    ["an honour", "12m1s2s3s4s5s6s7s8s9s1z1z", "E", {}, null],
    ["nothing fits", "19m1s2s3s4s5s6s7s8s9s1z1z", "5m", {}, null],
    ["after a win", "3467m1s2s3s4s5s6s7s8s9s", "5m", { hasHu: true }, null],
    ["declared ready", "3467m1s2s3s4s5s6s7s8s9s", "5m", { hasTing: true }, null],
    ["a void-suit tile", "3467m1s2s3s4s5s6s7s8s9s", "5m", { garbage: WAN }, null],
  ])("canChi: %s", (_t, hand, tile, opts, want) => {
    useGame(DZ);
    const got = logic.canChi(seat(hand, opts), code(tile));
    expect(got === null ? null : formatTiles(got)).toBe(want);
  });

  // A win ends pungs altogether, while an exposed kong stays possible as long as the rest still
  // waits. Removing 555m from 555m456s789s11s2s3s leaves 23s open, but in 555m6m456s789s11s2s the
  // loose 6m and 2s spoil the wait.
  it.each<[string, number, string, string, SeatOptions, boolean, boolean]>([
    // title, game, hand, tile, seat, exposed kong, pung
    ["three held", XL, "555m456s789s11s2s3s", "5m", {}, true, true],
    ["two held", XL, "55m456s789s11s2s3s4s", "5m", {}, false, true],
    ["one held", XL, "5m456s789s11s2s3s4s6s", "5m", {}, false, false],
    ["declared ready", DZ, "555m456s789s11s2s3s", "5m", { hasTing: true }, false, false],
    ["a void-suit tile", XL, "555m456s789s11s2s3s", "5m", { garbage: WAN }, false, false],
    ["after a win, still waiting", XL, "555m456s789s11s2s3s", "5m", { hasHu: true }, true, false],
    ["after a win, the kong breaks the wait", XL, "555m6m456s789s11s2s", "5m", { hasHu: true }, false, false],
    ["XueZhanN, melds of two suits, a third-suit tile", XZN, "555p4s5s7s1s[777=m][888=s]", "5p", {}, false, false],
    ["XueZhanN, a tile of a melded suit", XZN, "555m4s5s7s1s[777=m][888=s]", "5m", {}, true, true],
  ])("canZhigang and canPeng: %s", (_t, gt, hand, tile, opts, kong, pung) => {
    useGame(gt);
    const s = seat(hand, opts);
    expect([logic.canZhigang(s, code(tile)), logic.canPeng(s, code(tile))]).toEqual([kong, pung]);
  });
});

describe("CardLogic discard and water kong", () => {
  // Rows give whether the seat has won, the position and the answer. Before a win all three
  // positions pass; after it 0 and 12 are refused and -1 is still accepted. No game is installed,
  // so `canQi` must answer without a context.
  it.each([
    [false, 0, true], [false, -1, true], [false, 12, true], [true, 0, false], [true, 12, false], [true, -1, true],
  ])("canQi: won %s, position %i", (hasHu, pos, want) => {
    expect(logic.canQi(seat("123m456s789p11m22s", { hasHu }), pos)).toBe(want);
  });

  // Both conditions are needed: a hand of fourteen tiles and a dragon among them. The dragon may
  // be the drawn tile or one held before it.
  it.each([
    ["a drawn tile and a dragon", "123m456s789p11mC22s", true],
    ["a dragon drawn", "123m456s789p11m22sC", true],
    ["no drawn tile", "123m456s789pC1m22s", false],
    ["no dragon", "123m456s789p11m22s2s", false],
  ])("canShuigang: %s", (_t, hand, want) => {
    useGame(XZN);
    expect(logic.canShuigang(seat(hand))).toBe(want);
  });
});

describe("CardLogic.calcHuInfo", () => {
  const hu = (gt: number, hand: string, voidSuit: number | null = null) => {
    useGame(gt);
    const { tiles, melds } = counterArgs(hand);
    return formatTiles(logic.calcHuInfo(tiles, melds, voidSuit, false).map((h) => h.cardIndex));
  };

  // A wait is dropped when its four copies are already in view of the player. One 5m beside
  // [555=m] leaves none to win on, while beside [666=m] it does. Each 345m chi contains a 4m, so
  // three of them plus the 4m in hand also use up all four.
  it.each<[string, number, string, number | null, string]>([
    ["two waits, rising", XL, "123m456s789p11m23s", null, "147s"],
    ["a void-suit tile in a ready hand", XL, "123m456s789p11m23s", TONG, ""],
    ["a void suit the hand lacks", XL, "123m456s789s11m23s", TONG, "147s"],
    ["four copies in hand and a pung", XL, "5m123s456s789s[555=m]", null, ""],
    ["the same wait beside another pung", XL, "5m123s456s789s[666=m]", null, "5m"],
    ["a chi covers its three tiles", DZ, "4m123s[3-45m][3-45m][3-45m]", null, ""],
    ["XueZhanN with three suits counted with the melds", XZN, "123m456s11m23s[777=p]", null, ""],
    ["XueZhanN with two suits and water", XZN, "123m456s789s111m5z", null, "5z"],
    ["thirteen orphans waits in GuangDong", GD, "19m19s19p1234567z", null, "19m19s19p1234567z"],
    ["not ready", XL, "159m159s159p1357z", null, ""],
  ])("%s", (_t, gt, hand, voidSuit, want) => {
    expect(hu(gt, hand, voidSuit)).toBe(want);
  });

  it("leaves the caller's hand as it was and gives no fan unless asked", () => {
    useGame(XL);
    const hand = codes("23s123m11m456s789p");
    const copy = [...hand];
    const got = logic.calcHuInfo(hand, [], null, false);
    expect(hand).toEqual(copy);
    // Without a fan count the field is `null` rather than 0, so a win that was not counted can be
    // told from a count.
    expect(got).toEqual([11, 14, 17].map((cardIndex) => ({ cardIndex, fan: null })));
  });
});

describe("CardLogic.calcTingInfo", () => {
  // The three copies of 35 give a single key. Discarding one leaves a 5z pair and 23456s, which
  // waits on 11, 14 and 17. Discarding 12 instead keeps the 5z pung and leaves 3456s, which waits
  // on 13 and 16. Discarding 14 leaves 2356s, so it gets no key.
  it("keys every ready-making discard once, with the wins after it", () => {
    useGame(XL);
    const hand = codes("5z123m5z456s789p23s5z");
    const copy = [...hand];
    const info = logic.calcTingInfo(hand, [], null);
    expect(hand).toEqual(copy);
    expect(Object.keys(info).map(Number)).toEqual([12, 13, 15, 16, 35]);
    expect(info[35].map((h) => h.cardIndex)).toEqual([11, 14, 17]);
    expect(info[12].map((h) => h.cardIndex)).toEqual([13, 16]);
    expect(Object.values(info).flat().every((h) => typeof h.fan === "number")).toBe(true);
  });

  it("is empty when nothing leaves the hand ready", () => {
    useGame(DZ);
    expect(logic.calcTingInfo(codes("159m159s159p13579m"), [], null)).toEqual({});
  });

  it.each(ALL)("game type %i: each discard's wins are calcHuInfo's on the hand it leaves, melds and void suit included", (gt) => {
    // The hint counts the hand once and takes each discard off the counts; it must answer what
    // asking calcHuInfo about each remaining hand answers.
    useGame(gt);
    const MELDS: { chiType: number; cardIndex: number }[][] = [
      [],
      [{ chiType: soenum.ChiType_Peng, cardIndex: 35 }],
      [{ chiType: soenum.ChiType_Chi, cardIndex: 12 }, { chiType: soenum.ChiType_Angang, cardIndex: 28 }],
    ];
    // The narrower pools steer random hands towards special shapes: terminals and honours for
    // thirteen orphans, 147m 258s 369p with honours for knitted hands, and mostly one suit for
    // overlapping waits. The repeated 5 is drawn twice as often.
    const POOLS = [
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33, 34, 35, 36, 37],
      [1, 9, 11, 19, 21, 29, 31, 32, 33, 34, 35, 36, 37],
      [1, 4, 7, 12, 15, 18, 23, 26, 29, 31, 32, 33, 34, 35, 36, 37],
      [1, 2, 3, 4, 5, 5, 6, 7, 8, 9, 22, 23, 24],
    ];
    // The seed depends only on the game type, so a failing hand can be reproduced by running that
    // game alone. The state is masked to 31 bits and divided by 2^31, which keeps the result below
    // 1 and the pool index in range.
    let seed = 777 + gt;
    const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000);
    for (let n = 0; n < 240; n++) {
      // The steps differ so that melds, pools and void suit combine freely: n = 4 takes the second
      // meld list, the second pool and dots as void suit. Twelve rounds cover each meld list with
      // each pool, and sixty cover them with and without the void suit.
      const melds = MELDS[n % MELDS.length];
      const pool = POOLS[Math.floor(n / 3) % POOLS.length];
      const voidSuit = n % 5 === 4 ? TONG : null;
      // `hand` is declared on the next line; this works because `held` is first called in the loop
      // below, when `hand` already exists.
      const held = (c: number) => hand.filter((x) => x === c).length + melds.filter((m) => m.cardIndex === c).length * 3;
      const hand: number[] = [];
      // Each meld takes the place of three tiles, so 14, 11 or 8 are drawn and the hand stays at
      // 3n+2, one discard away from waiting.
      while (hand.length < 14 - melds.length * 3) {
        const c = pool[Math.floor(rand() * pool.length)];
        if (held(c) < 4) hand.push(c);
      }
      const expected: Record<number, unknown> = {};
      hand.forEach((t, i) => {
        // Later copies of a face are skipped because the hint has one key per face. The filter
        // below removes by position, so just one copy leaves the hand.
        if (hand.indexOf(t) !== i) return;
        const rest = hand.filter((_c, j) => j !== i);
        const wins = logic.calcHuInfo(rest, melds, voidSuit, true);
        // A discard without wins gets no entry, as in the hint; storing an empty list would make
        // the comparison fail.
        if (wins.length) expected[t] = wins;
      });
      expect(logic.calcTingInfo(hand, melds, voidSuit), `${formatTiles(hand)} melds ${JSON.stringify(melds)}`).toEqual(expected);
    }
  });

  describe("two-player counter lines", () => {
    const FAN_TAG = "[-----DEBUG----]";
    const fanLines = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === FAN_TAG);
    // The log level is plain state that restoring the mocks does not touch, so it is reset
    // separately.
    afterEach(() => LoggerHelper.setLevel(LogLevel.ALL));

    // A hint search counts the fans of hands nobody has won, so it must stay silent, yet its fans
    // must still be real numbers above 0. 1112345678999m waits on all nine characters, which makes
    // nine wins for the count that does write lines.
    it("a hint search writes none, and a count of a real win after it still does", () => {
      useGame(ER);
      LoggerHelper.setLevel(LogLevel.DEBUG);
      const debug = vi.spyOn(LoggerHelper, "debug").mockImplementation(() => undefined);
      const info = logic.calcTingInfo(codes("1112345678999m5m"), [], null);
      expect(Object.keys(info).length).toBeGreaterThan(0);
      expect(Object.values(info).flat().every((h) => typeof h.fan === "number" && h.fan > 0)).toBe(true);
      expect(fanLines(debug)).toEqual([]);

      const wins = logic.calcHuInfo(codes("1112345678999m"), [], null, true);
      expect(wins.length).toBe(9);
      expect(fanLines(debug).length).toBeGreaterThan(0);
      // Forgets the lines recorded so far but keeps the logger muted, so the last assertion can be
      // met only by the direct call to the counter.
      debug.mockClear();
      const a = counterArgs("11223344556677m");
      mj_fanlogic_er.calcFan(a.tiles, a.melds);
      expect(fanLines(debug)).toContainEqual([FAN_TAG, "连7对", "88"]);
    });

    // Whatever quiets the counter during a hint search has to be undone on an exception as well,
    // or later real wins would be counted without their lines.
    it("the lines come back after a counter throws inside a hint search", () => {
      useGame(ER);
      LoggerHelper.setLevel(LogLevel.DEBUG);
      const debug = vi.spyOn(LoggerHelper, "debug").mockImplementation(() => undefined);
      const real = mj_fanlogic_er.calcFan;
      const fail = vi.spyOn(mj_fanlogic_er, "calcFan").mockImplementation(() => {
        throw new Error("counter failed");
      });
      expect(() => logic.calcTingInfo(codes("1112345678999m5m"), [], null)).toThrow("counter failed");
      fail.mockRestore();
      expect(mj_fanlogic_er.calcFan).toBe(real);
      const a = counterArgs("11223344556677m");
      mj_fanlogic_er.calcFan(a.tiles, a.melds);
      expect(fanLines(debug)).toContainEqual([FAN_TAG, "连7对", "88"]);
    });
  });
});

describe("CardLogic exchange and void suit", () => {
  // Scores grow with how well the tiles belong together: loose 135m gives 0, a run 2, a pung 4 and
  // a quad 7. In 11123m the pung's 4 is not raised by the run that shares its 1.
  it.each([
    ["1111m", 7], ["111m", 4], ["123m", 2], ["1223m", 2], ["135m", 0], ["11123m", 4], ["1112233m", 8],
  ])("scores the suit %s as %i", (hand, score) => {
    const info = logic.groupAndCalcScore(codes(hand));
    expect(info.scores.get(WAN)).toBe(score);
  });

  // Honours join no group, so E and 5z are missing from the result. Callers may rely on the key
  // order, and the list passed in must be ascending after the call.
  it("groups the suited tiles by suit in rising order, keys characters, bamboos, dots", () => {
    const list = codes("9p1mE3s2m1s5z");
    const info = logic.groupAndCalcScore(list);
    expect([...info.groups.keys()]).toEqual([WAN, TIAO, TONG]);
    expect([...info.groups.values()].map(formatTiles)).toEqual(["12m", "13s", "9p"]);
    expect(list).toEqual([...list].sort((a, b) => a - b));
  });

  // Suits below the minimum are passed over, then the shortest wins, then the lower score, then
  // the earlier suit. In 12m12345s123456p with a minimum of 3, the two characters do not qualify
  // and bamboos beat dots. With a minimum of 0 an absent suit counts as the shortest.
  it.each<[string, string, number, number | null]>([
    ["no dots: dots", "123m456m789s11s", 0, TONG],
    ["suits of 2, 5 and 6, at least 3: the suit of 5", "12m12345s123456p", 3, TIAO],
    ["two suits of 5: the lower score", "11123m13579s1p", 3, TIAO],
    ["equal counts and scores: the earlier suit", "13579m13579s", 3, WAN],
    ["no suit with 3", "12m12s12p", 3, null],
  ])("getMinimalScoreWithLeastCount: %s", (_t, hand, least, want) => {
    const { groups, scores } = logic.groupAndCalcScore(codes(hand));
    expect(logic.getMinimalScoreWithLeastCount(groups, scores, least)).toBe(want);
  });

  const hand554 = "12345m1234s1234p";
  // Columns are the hand, the selection, the required number and the result code, 0 meaning
  // accepted. A required number of 0 is the dealer's case, where any count passes, even none, but
  // two suits do not. With three suits held, what stays must come from the shortest: of
  // 12345m1234s123p, giving ten as 12345m1234s1p keeps 23p and passes.
  it.each<[string, string, string, number, number]>([
    ["dealer selects nothing", "123m456s", "", 0, 0],
    ["dealer: one suit and water", "123m456sCF", "123mCF", 0, 0],
    ["dealer: two suits", "123m456s", "1m4s", 0, 2],
    ["dealer: tiles not held", "123m456s", "11m", 0, 2],
    ["wrong count", "123m456s", "12m", 3, 1],
    ["tiles not held", "123m456s", "111m", 3, 2],
    ["four characters, water held", "1234m456sC", "1234m", 4, 0],
    ["two suits without the water tile", "1234m456sC", "123m4s", 4, 3],
    ["5 characters and 2 bamboos of 7", hand554, "12345m12s", 7, 0],
    ["4 characters and 3 bamboos of 7", hand554, "1234m123s", 7, 3],
    ["all 4 bamboos and 3 characters of 7", hand554, "123m1234s", 7, 4],
    ["three suits, kept tiles of two suits", "12m12s12p", "1m1s1p", 3, 4],
    ["three suits, everything given", "1m1s1p", "1m1s1p", 3, 4],
    ["three suits, the shortest suit kept", "12345m1234s123p", "12345m1234s1p", 10, 0],
    ["three suits, a longer suit kept", "123m1234s12345p", "123m1234s1p", 8, 4],
  ])("checkXZNExchange: %s", (_t, hand, sel, required, want) => {
    expect(logic.checkXZNExchange(codes(hand), sel ? codes(sel) : [], required)).toBe(want);
  });

  // A non-dealer gives from the shortest suit that can supply the number, singles first. For 3
  // from 1234567m12345s2337p that is dots: 2 and 7, then one 3 of the pair. If no suit is long
  // enough, water tiles fill up, as C and F do after 1234m for 6; if even that falls short, more
  // suits are used.
  it.each<[string, string, number, boolean, string]>([
    ["dealer: the longest suit whole", "12345m1234s123pC", 0, true, "12345m"],
    ["dealer: equal longest, the lower score", "11123m13579s1p", 0, true, "13579s"],
    ["dealer: no suited tile", "CCF", 0, true, ""],
    ["nothing required", "12345m", 0, false, ""],
    ["the fewest that suffice, singles first", "1234567m12345s2337p", 3, false, "27p3p"],
    ["pairs before pungs", "1122333m123456789s", 6, false, "112233m"],
    ["no suit suffices: topped with water", "1234m1234s123pCF", 6, false, "1234mCF"],
    ["no suit reaches even with water", "12m12s1pC", 6, false, "12m12s1pC"],
  ])("autoSelectChangeXZN: %s", (_t, hand, required, whole, want) => {
    const got = logic.autoSelectChangeXZN(codes(hand), required, whole);
    expect(formatTiles(got)).toBe(formatTiles(want ? codes(want) : []));
  });

  it("takes the singles in rising order, then one of a pair", () => {
    // Raw codes are compared here, so the order of selection is pinned too: the singles 22 and 27
    // come before 23.
    expect(logic.autoSelectChangeXZN(codes("1234567m12345s2337p"), 3)).toEqual([22, 27, 23]);
  });

  // The same code can read differently for the dealer, as code 2 does. An accepted dealer
  // selection still gets a message above 13 tiles, so 13 gives `null` and 14 does not.
  it.each<[number, boolean, number, string | null]>([
    [0, false, 3, null], [1, false, 2, "请选择正确的张数"], [2, false, 3, "非法选牌"], [3, false, 3, "水牌选择不对"],
    [4, false, 3, "选择多门，要把最长的一门给给出去才行"],
    [0, true, 14, "最多选择13张牌"], [2, true, 3, "请选择相同的花色的牌"], [0, true, 13, null],
  ])("the message for code %i (dealer %s, %i selected)", (c, dealer, n, want) => {
    expect(logic.getXZNExchangeTip(c, dealer, n)).toBe(want);
  });
});

describe("CardLogic.calcHuInfo agrees with the win test", () => {
  // The winning-tile search skips faces that cannot join the hand; it must find exactly what
  // trying every face with canHu finds, the special shapes included.
  const FACES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33, 34, 35, 36, 37];
  // The last pool places the knitted runs in other suits than the third one, 369m 147s 258p, and
  // adds a few middle characters so that ordinary runs form as well.
  const POOLS = [
    FACES,
    [1, 9, 11, 19, 21, 29, 31, 32, 33, 34, 35, 36, 37],
    [1, 4, 7, 12, 15, 18, 23, 26, 29, 31, 32, 33, 34, 35, 36, 37],
    [11, 14, 17, 22, 25, 28, 3, 6, 9, 5, 5, 6, 7],
  ];
  // This state is shared by the cases below and carries on from one game type to the next, so
  // running a single game alone draws other hands than the full run does.
  let seed = 12345;
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000);

  it.each(ALL)("game type %i", (gt) => {
    useGame(gt);
    for (let n = 0; n < 400; n++) {
      const pool = POOLS[n % POOLS.length];
      const hand: number[] = [];
      while (hand.length < 13) {
        const c = pool[Math.floor(rand() * pool.length)];
        if (hand.filter((x) => x === c).length < 4) hand.push(c);
      }
      // `canHu` judges the shape alone and accepts three suits in XueZhanN, whereas `calcHuInfo`
      // refuses them. The rule therefore has to be applied by hand before the two can be compared.
      const barred = gt === XZN && [WAN, TIAO, TONG].every((t) => hand.some((c) => c < 30 && Math.floor(c / 10) === t));
      // A face held four times is left out because `calcHuInfo` never offers a fifth copy. The
      // result rises with `FACES`, so the comparison checks the order of the waits too.
      const brute = barred ? [] : FACES.filter((a) => hand.filter((x) => x === a).length < 4 && logic.canHu([...hand, a]));
      const found = logic.calcHuInfo(hand, [], null, false).map((h) => h.cardIndex);
      expect(found, formatTiles(hand)).toEqual(brute);
    }
  });
});

describe("CardLogic.calcHuInfo on hands where the suit counts decide", () => {
  // Waits whose tile lands in another suit than the pair, on an honour, or next to honour quads
  // and pairs: the count checks must reject and accept exactly as the plain win test does.
  // The flag tells whether some rule set wins on a tile, so a row cannot pass on empty lists alone.
  it.each<[string, boolean]>([
    ["1112345678999m", true], ["1112m456s789pEEE", true], ["11m22s456p789pEEE", true], ["EEEESS123m456s7m", false],
    ["EEWW123m456s789p", true], ["1122m33s44s55pEEE", true], ["111m222s333pCCFF", true], ["2223444m55s6789p", false],
    ["19m19s19p1234567z", true], ["147m258s369pESWN", true], ["147m258s369pEEE1m", true],
  ])("%s", (text, anyWin) => {
    const hand = codes(text);
    // Guards against a mistyped row: with a wrong tile count `canHu` could refuse on length alone,
    // and two empty lists would agree without testing anything.
    expect(hand.length).toBe(13);
    let wins = 0;
    for (const gt of ALL) {
      useGame(gt);
      const barred = gt === XZN && [WAN, TIAO, TONG].every((t) => hand.some((c) => c < 30 && Math.floor(c / 10) === t));
      const brute = barred
        ? []
        : CardHelper.PLAYABLE_CARDS.filter((a) => hand.filter((x) => x === a).length < 4 && logic.canHu([...hand, a]));
      expect(logic.calcHuInfo(hand, [], null, false).map((h) => h.cardIndex), `game type ${gt}`).toEqual(brute);
      wins += brute.length;
    }
    // The sum runs over all rule sets, since a special shape may win in some of them only.
    expect(wins > 0).toBe(anyWin);
  });
});

describe("CardLogic.calcHuInfo counts each win with the counter of the rule set", () => {
  it.each<[string, number, string, string, { ting?: boolean; flowers?: number; huRow?: number[] }, number]>([
    ["XueLiu seven pairs", XL, "1122m3344s5566p7p", "7p", {}, 4],
    ["XueZhan one-suit seven pairs", XZ, "1122335566779m", "9m", {}, 16],
    ["XueZhanN one-suit seven pairs, a water tile in the won-tile row", XZN, "1122335566779m", "9m", { huRow: [35] }, 32],
    ["GuangDong thirteen orphans", GD, "19m19s19p1234567z", "C", {}, 64],
    ["DaZhong thirteen orphans, ready, two flowers", DZ, "19m19s19p1234567z", "C", { ting: true, flowers: 2 }, 91],
  ])("%s", (_t, gt, hand, tile, args, fan) => {
    useGame(gt);
    const wins = logic.calcHuInfo(codes(hand), [], null, true, 0, args.ting, args.flowers, args.huRow);
    // Only the entry for the named tile is checked, as thirteen orphans waits on many. If that
    // tile is no win, the lookup gives `undefined` and the row fails without throwing.
    expect(wins.find((w) => w.cardIndex === code(tile))?.fan).toBe(fan);
  });
});

describe("CardLogic.calcHuInfo with a tile outside the playable faces", () => {
  it("answers as the win test does", () => {
    useGame(XL);
    // The two 41s form the pair and 11, 12 wait on 13. The search must keep such tiles in its
    // counts; ignoring them would lose the pair and with it the win.
    const hand = [1, 2, 3, 4, 5, 6, 7, 8, 9, 41, 41, 11, 12];
    const brute = CardHelper.PLAYABLE_CARDS.filter((a) => logic.canHu([...hand, a]));
    expect(brute).toEqual([13]);
    expect(logic.calcHuInfo(hand, [], null, false).map((h) => h.cardIndex)).toEqual(brute);
  });
});
