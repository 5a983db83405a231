/*
 * Pins what RuleHelper answers for each game type: the wording of a bill, relative seats, kong
 * visibility, display names, and the largest multiple and bill types of a result. The cases are
 * tables of input and expected answer. Calls that depend on the table read it from a global
 * LogicApp, so those tests install one first, mostly through useTable, and it is cleared after
 * each test. The remaining tests pass everything as arguments and run with no context set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChuanBillRecord, RuleHelper } from "../../assets/scripts/logic/RuleHelper";
import { LogicApp, PrivateGameRules, setLogicApp } from "../../assets/scripts/logic/LogicContext";
import { buildAppTexts } from "../../assets/scripts/logic/AppTexts";
import { soenum } from "../../assets/scripts/network/soenum";
import { XL, XZ, DZ, GD, ER, XZN } from "./gameTypes";

const T = {
  Zhigang: soenum.ChuanBillType_Zhigang, Wangang: soenum.ChuanBillType_Wangang, Angang: soenum.ChuanBillType_Angang,
  Hu: soenum.ChuanBillType_Hu, Qing: soenum.ChuanBillType_Qing, Qing7: soenum.ChuanBillType_Qing7,
  Seven: soenum.ChuanBillType_7, JingGou: soenum.ChuanBillType_JingGou, Dai19: soenum.ChuanBillType_Dai19,
  HuaZhu: soenum.ChuanBillType_HuaZhu, TuiShui: soenum.ChuanBillType_TuiShui, DaJiao: soenum.ChuanBillType_DaJiao,
  Shuigang: soenum.ChuanBillType_Shuigang,
};

/**
 * Installs a global context that has just the answers RuleHelper needs here. The texts are built
 * once per call and captured, so repeated getTexts calls return the same object. A null rules
 * value stands for a table without friend-table options.
 */
function useTable(gameType: number, seatId = 0, rules: PrivateGameRules | null = null): void {
  const texts = buildAppTexts();
  const ctx: LogicApp = {
    getGameType: () => gameType,
    getRoomConfig: () => ({ GameType: gameType }),
    getSeatId: () => seatId,
    getPrivateRules: () => rules,
    getTexts: () => texts,
  };
  setLogicApp(ctx);
}

// The context is global, so without this a test could pass on the game type or seat left by the
// one before it.
afterEach(() => setLogicApp(null));

describe("RuleHelper.parseChuanBill, XueLiu and XueZhan", () => {
  // The lose flag picks the paying side's wording, usually the 被 form; the tax refund is the other
  // way round, with 被退税 for the side without the flag. Inside the brackets the kong word comes
  // first, then the hand name, then the gen count: a self-drawn Qing with baseOnGang and realGang
  // 2 reads 自摸(杠上花,清一色,2根). The same baseOnGang on a discard reads 杠上炮.
  it.each<[string, ChuanBillRecord, string]>([
    ["exposed kong", { billType: T.Zhigang }, "刮风"],
    ["added kong, payer", { billType: T.Wangang, lose: true }, "被刮风"],
    ["concealed kong", { billType: T.Angang }, "下雨"],
    ["concealed kong, payer", { billType: T.Angang, lose: true }, "被下雨"],
    ["flower pig", { billType: T.HuaZhu }, "查花猪"],
    ["not ready, payer", { billType: T.DaJiao, lose: true }, "被查大叫"],
    ["tax refund, refunded side", { billType: T.TuiShui }, "被退税"],
    ["tax refund, refunding side", { billType: T.TuiShui, lose: true }, "退税"],
    ["payment ignores win flags", { billType: T.Angang, zimo: true, realGang: 2 }, "下雨"],
    ["win on a discard", { billType: T.Hu }, "胡(平胡)"],
    ["discarder of a plain win", { billType: T.Hu, lose: true }, "点炮(平胡)"],
    ["self-drawn one suit on a kong, two gen", { billType: T.Qing, zimo: true, baseOnGang: true, realGang: 2 }, "自摸(杠上花,清一色,2根)"],
    ["payer of a self-draw", { billType: T.Qing7, zimo: true, lose: true }, "被自摸(清七对)"],
    ["robbed kong", { billType: T.Hu, robGang: true }, "胡(抢杠,平胡)"],
    ["robGang on a self-draw adds nothing", { billType: T.Hu, zimo: true, robGang: true }, "自摸(平胡)"],
    ["win after a kong on a discard", { billType: T.Dai19, baseOnGang: true, lose: true }, "点炮(杠上炮,带幺九)"],
    ["unnamed win id", { billType: 99 }, "胡"],
    ["empty bill", {}, "胡"],
  ])("%s", (_t, bill, text) => {
    // The table stays XueLiu for both calls; just the game type argument changes, and both must
    // give the same words.
    useTable(XL);
    expect(RuleHelper.parseChuanBill(bill, XL)).toBe(text);
    expect(RuleHelper.parseChuanBill(bill, XZ)).toBe(text);
  });
});

describe("RuleHelper.parseChuanBill, XueZhanN", () => {
  // The type list goes under xznExtra and billType stays unset, so the wording has to come from
  // the list. Plain bill flags go in more, and fields that sit beside the list go in extra.
  const x = (types: number[], more: Partial<ChuanBillRecord> = {}, extra: object = {}): ChuanBillRecord => ({
    ...more,
    xznExtra: { xznBillType: types, ...extra },
  });
  // The last id in the list picks the leading word, while win names go in the brackets wherever
  // they stand: Angang then Seven reads 点炮胡(七对), but Seven then Angang reads 下雨(七对). Additions
  // follow the names in a fixed order and are joined with a comma and a space, unlike the XueLiu
  // wording. A continusGang of 1 or a shuiNum of 0 adds nothing. An empty list, or no xznExtra at
  // all, gives null rather than an empty text.
  it.each<[string, ChuanBillRecord, string | null]>([
    ["win on a discard", x([T.Hu]), "点炮胡(平胡)"],
    ["discarder", x([T.Hu], { lose: true }), "点炮(平胡)"],
    ["water tiles and door clear", x([T.Hu], {}, { shuiNum: 2, menQing: true }), "点炮胡(平胡, 2水, 门清)"],
    ["kong then win", x([T.Angang, T.Seven]), "点炮胡(七对)"],
    ["win then kong", x([T.Seven, T.Angang]), "下雨(七对)"],
    ["water kong, payer", x([T.Shuigang], { lose: true }), "被水杠"],
    ["tax refund", x([T.TuiShui], { lose: true }), "退税"],
    ["self-draw, two fan words in order", x([T.Qing, T.JingGou], { zimo: true }), "自摸(清一色, 金钩)"],
    ["win id without a word", x([T.Dai19], { zimo: true, lose: true }), "被自摸"],
    ["all additions", x([T.Hu], { robGang: true, baseOnGang: true, realGang: 1 }, { shuiNum: 1, continusGang: 2 }),
      "点炮胡(平胡, 抢杠, 杠上炮, 1根, 1水, 2连杠)"],
    ["one kong in a row adds nothing", x([T.Hu], {}, { continusGang: 1, shuiNum: 0 }), "点炮胡(平胡)"],
    ["empty type list", x([]), null],
    ["no extra", { billType: T.Hu }, null],
  ])("%s", (_t, bill, text) => {
    useTable(XZN);
    expect(RuleHelper.parseChuanBill(bill, XZN)).toBe(text);
  });

  // The bill carries both forms of type data, so the null comes from the game type and not from a
  // lack of input.
  it.each([DZ, GD, ER, 0])("gives nothing for game type %i", (gt) => {
    expect(RuleHelper.parseChuanBill({ billType: T.Hu, xznExtra: { xznBillType: [T.Hu] } }, gt)).toBeNull();
  });
});

describe("RuleHelper seats", () => {
  // The relative number is not the plain seat distance. Going by (seat - from) modulo 4, a
  // distance of 1 gives 3, 2 gives 1 and 3 gives 2. Seat 1 seen from 3 is -2, which wraps to 2 and
  // so gives 1.
  it.each([
    [0, 0, 0], [1, 0, 3], [3, 0, 2], [2, 0, 1], [0, 3, 3], [1, 3, 1], [2, 1, 3], [1, 2, 2],
  ])("seat %i seen from %i is relative %i", (seat, from, rel) => {
    expect(RuleHelper.getRelative(seat, from)).toBe(rel);
  });

  // With one payer the text names that seat relative to the player's own, wrapping at the end: own
  // seat 3 and payer 0 is 下家. With two or three payers only the number matters, and 0 or 4 gives
  // an empty text.
  it.each([
    [1, 3, 2, "下家"], [1, 1, 2, "上家"], [1, 0, 2, "对家"], [1, 2, 2, "自己"], [1, 0, 3, "下家"],
    [2, 0, 0, "二家"], [3, 0, 0, "三家"], [0, 0, 0, ""], [4, 0, 0, ""],
  ])("people %i, seat %i, own seat %i: %s", (people, seat, own, text) => {
    useTable(XL, own);
    expect(RuleHelper.parseBillTarget({ people, seat })).toBe(text);
  });

  // The player's own concealed kong is visible in each row. For the other seats the friend-table
  // option of the current game decides when it is present; without it XueZhanN hides them and the
  // other games show them.
  it.each<[string, number, PrivateGameRules | null, boolean[]]>([
    ["XueLiu", XL, null, [true, true, true, true]],
    ["XueZhanN hides the others'", XZN, null, [false, true, false, false]],
    ["DaZhong", DZ, null, [true, true, true, true]],
    ["GuangDong", GD, null, [true, true, true, true]],
    ["ErRen", ER, null, [true, true, true, true]],
    ["XueLiu friend table, hidden", XL, { ruleXueliu: { angangVisible: false } }, [false, true, false, false]],
    ["XueZhan friend table, hidden", XZ, { ruleXuezhan: { angangVisible: false } }, [false, true, false, false]],
    ["GuangDong friend table, hidden", GD, { ruleGuangdong: { angangVisible: false } }, [false, true, false, false]],
    ["XueZhanN friend table, visible", XZN, { ruleSMJS: { angangVisible: true } }, [true, true, true, true]],
    ["another game's option is not read", XL, { ruleSMJS: { angangVisible: false } }, [true, true, true, true]],
    ["rule record without the option", XZN, { ruleSMJS: {} }, [false, true, false, false]],
  ])("angangVisible, %s (own seat 1)", (_t, gt, rules, seen) => {
    useTable(gt, 1, rules);
    expect([0, 1, 2, 3].map((s) => RuleHelper.angangVisible(s))).toEqual(seen);
  });
});

describe("RuleHelper names", () => {
  // Ids outside 1 to 6 fall back to the XueLiu name.
  it.each([
    [1, "血流成河"], [2, "血战到底"], [3, "大众麻将"], [4, "广东麻将"], [5, "二人麻将"], [6, "水漫金山"],
    [0, "血流成河"], [7, "血流成河"],
  ])("game type %i is %s", (gt, name) => {
    expect(RuleHelper.getGameTypeName(gt)).toBe(name);
  });

  // Exchange may be a number or a boolean, and a missing one counts as off. It changes the name
  // only for XueLiu and XueZhan; DaZhong keeps its scene name even with Exchange 1.
  it.each([
    [{ ViewTag: XL, Exchange: 1, SceneName: "初级场" }, "血流换三张"],
    [{ ViewTag: XL, Exchange: 0, SceneName: "初级场" }, "初级场"],
    [{ ViewTag: XZ, Exchange: true, SceneName: "高级场" }, "血战换三张"],
    [{ ViewTag: XZ, SceneName: "高级场" }, "高级场"],
    [{ ViewTag: DZ, Exchange: 1, SceneName: "大众场" }, "大众场"],
  ])("short name of %j", (room, name) => {
    expect(RuleHelper.getScenShortName(room)).toBe(name);
  });

  it("answers the shared fan table of each game type's own family", () => {
    const texts = buildAppTexts();
    setLogicApp({
      getGameType: () => XL, getRoomConfig: () => null, getSeatId: () => 0,
      getPrivateRules: () => null, getTexts: () => texts,
    });
    expect([XL, XZ, DZ, GD, ER, XZN, 0].map((gt) => RuleHelper.getFanTextByGameType(gt))).toEqual([
      texts.chuan, texts.chuan, texts.dazhong, texts.guang, texts.erren, texts.chuan, texts.chuan,
    ]);
    // The list above is compared by content, so this line adds that the very same object is
    // returned, not a copy.
    expect(RuleHelper.getFanTextByGameType(ER)).toBe(texts.erren);
  });
});

describe("RuleHelper result queries", () => {
  // One result carries the bills of all families at once, so a query that reads the wrong family
  // gives a wrong number or list instead of an empty one.
  const result = {
    chuanBills: [
      { billType: T.Angang, mul: 2, xznExtra: { xznBillType: [T.Angang] } },
      { billType: T.Qing, mul: 16, lose: true, xznExtra: { xznBillType: [T.Hu, T.Qing] } },
      { billType: T.Hu, mul: 4, xznExtra: { xznBillType: [T.Hu] } },
    ],
    dazhongBill: { billType: [20, 15], mul: 12 },
    guangBill: { billType: [1, 20], mul: [-4, 8, -4, 0] },
    errenBill: { billType: [43, 1], mul: 25 },
  };

  // The largest multiple counts a losing bill too: 16 comes from the Qing bill marked lose.
  // GuangDong takes the maximum over its seats, 8 out of -4, 8, -4, 0. XueZhanN joins the inner
  // type lists in order and keeps duplicates, so Hu appears twice, and an unknown game type gives
  // 0 and an empty list.
  it.each([
    [XL, 16, [T.Angang, T.Qing, T.Hu]],
    [XZ, 16, [T.Angang, T.Qing, T.Hu]],
    [XZN, 16, [T.Angang, T.Hu, T.Qing, T.Hu]],
    [DZ, 12, [20, 15]],
    [GD, 8, [1, 20]],
    [ER, 25, [43, 1]],
    [0, 0, []],
  ])("game type %i: largest multiple %i, bill types %j", (gt, mul, types) => {
    expect(RuleHelper.parseMaxMulti(result, gt)).toBe(mul);
    const got = RuleHelper.parseBillTypes(result, gt);
    expect(got).toEqual(types);
    // toEqual would also accept the bill's own array, so this checks that the caller gets a
    // separate list.
    if (gt === DZ) expect(got).not.toBe(result.dazhongBill.billType);
  });

  // Without any bills the Sichuan games answer null for the multiple, while the single-bill games
  // answer 0.
  it.each([
    [XL, null, []],
    [XZN, null, []],
    [DZ, 0, []],
    [GD, 0, []],
    [ER, 0, []],
  ])("an empty result of game type %i gives %s and no bill types", (gt, mul, types) => {
    expect(RuleHelper.parseMaxMulti({}, gt)).toBe(mul);
    expect(RuleHelper.parseBillTypes({}, gt)).toEqual(types);
  });

  // A bill that is present but has an empty list gives null, unlike the 0 for a missing bill.
  it("a GuangDong bill with an empty multiple list has no largest multiple", () => {
    expect(RuleHelper.parseMaxMulti({ guangBill: { mul: [] } }, GD)).toBeNull();
  });
});
