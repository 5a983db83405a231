import { soenum } from "../network/soenum";
import { FanNameTable } from "./text_fan";
import { getLogicApp, PrivateGameRules, PrivateRuleOptions } from "./LogicContext";
import { mj } from "./Mj";

/** The XueZhanN part of a bill as decoded; absent fields read as their defaults. */
export interface XZNExtraBillRecord {
  xznBillType?: number[] | null;
  shuiNum?: number | null;
  menQing?: boolean | null;
  continusGang?: number | null;
}

/** One bill of a Sichuan hand as decoded (only what the wording reads). */
export interface ChuanBillRecord {
  billType?: number | null;
  zimo?: boolean | null;
  baseOnGang?: boolean | null;
  robGang?: boolean | null;
  realGang?: number | null;
  mul?: number | null;
  lose?: boolean | null;
  people?: number | null;
  seat?: number | null;
  xznExtra?: XZNExtraBillRecord | null;
}

interface MulBillRecord {
  billType?: number[] | null;
  mul?: number | null;
}

interface GuangBillRecord {
  billType?: number[] | null;
  mul?: number[] | null;
}

/** The result of a hand as decoded (only what the rule queries read). */
export interface ResultNotifyRecord {
  chuanBills?: ChuanBillRecord[] | null;
  dazhongBill?: MulBillRecord | null;
  guangBill?: GuangBillRecord | null;
  errenBill?: MulBillRecord | null;
}

/** The room-table columns the short name reads. */
export interface RoomNameRow {
  ViewTag?: number;
  Exchange?: number | boolean;
  SceneName?: string;
}

// Payments that are not wins: the receiving side's word, then the paying side's.
const CHUAN_PAYMENT_WORDS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [soenum.ChuanBillType_Zhigang, ["刮风", "被刮风"] as const],
  [soenum.ChuanBillType_Wangang, ["刮风", "被刮风"] as const],
  [soenum.ChuanBillType_Angang, ["下雨", "被下雨"] as const],
  [soenum.ChuanBillType_HuaZhu, ["查花猪", "被查花猪"] as const],
  [soenum.ChuanBillType_DaJiao, ["查大叫", "被查大叫"] as const],
  [soenum.ChuanBillType_TuiShui, ["被退税", "退税"] as const],
]);

const XZN_PAYMENT_WORDS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [soenum.ChuanBillType_Zhigang, ["刮风", "被刮风"] as const],
  [soenum.ChuanBillType_Wangang, ["刮风", "被刮风"] as const],
  [soenum.ChuanBillType_Angang, ["下雨", "被下雨"] as const],
  [soenum.ChuanBillType_Shuigang, ["水杠", "被水杠"] as const],
  [soenum.ChuanBillType_TuiShui, ["被退税", "退税"] as const],
  [soenum.ChuanBillType_DaJiao, ["查大叫", "被查大叫"] as const],
]);

const XZN_FAN_WORDS: ReadonlyMap<number, string> = new Map([
  [soenum.ChuanBillType_Hu, "平胡"],
  [soenum.ChuanBillType_7, "七对"],
  [soenum.ChuanBillType_DuiDuiPeng, "对对胡"],
  [soenum.ChuanBillType_Qing, "清一色"],
  [soenum.ChuanBillType_JingGou, "金钩"],
]);

const GAME_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [soenum.GameType_XueLiu, "血流成河"],
  [soenum.GameType_XueZhan, "血战到底"],
  [soenum.GameType_DaZhong, "大众麻将"],
  [soenum.GameType_GuangDong, "广东麻将"],
  [soenum.GameType_ErRen, "二人麻将"],
  [soenum.GameType_XueZhanN, "水漫金山"],
]);

const RELATIVE_WORDS: Readonly<Record<number, string>> = {
  [mj.RELATIVE_SELF]: "自己",
  [mj.RELATIVE_OPPO]: "对家",
  [mj.RELATIVE_PREV]: "上家",
  [mj.RELATIVE_NEXT]: "下家",
};

function isSichuan(gameType: number): boolean {
  return gameType === soenum.GameType_XueLiu || gameType === soenum.GameType_XueZhan;
}

function isChuanFamily(gameType: number): boolean {
  return isSichuan(gameType) || gameType === soenum.GameType_XueZhanN;
}

/** The friend table's own rules of the game in play, when the table has them. */
function friendRuleOptions(rules: PrivateGameRules | null, gameType: number): PrivateRuleOptions | null {
  if (!rules) return null;
  switch (gameType) {
    case soenum.GameType_XueLiu:
      return rules.ruleXueliu ?? null;
    case soenum.GameType_XueZhan:
      return rules.ruleXuezhan ?? null;
    case soenum.GameType_GuangDong:
      return rules.ruleGuangdong ?? null;
    case soenum.GameType_XueZhanN:
      return rules.ruleSMJS ?? null;
    default:
      return null;
  }
}

function largest(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let best = values[0];
  for (const v of values) if (v > best) best = v;
  return best;
}

/** Bill wording and small rule questions shared by the table, the result screens and the lobby. */
export class RuleHelper {
  /** The words of a Sichuan or XueZhanN bill; null for other games or a XueZhanN bill with no entry. */
  static parseChuanBill(bill: ChuanBillRecord, gameType: number): string | null {
    if (isSichuan(gameType)) return RuleHelper._parseSichuanBill(bill);
    if (gameType === soenum.GameType_XueZhanN) return RuleHelper._parseXZNBill(bill);
    return null;
  }

  private static _parseSichuanBill(bill: ChuanBillRecord): string {
    const type = bill.billType ?? 0;
    const lose = !!bill.lose;
    const payment = CHUAN_PAYMENT_WORDS.get(type);
    if (payment) return payment[lose ? 1 : 0];
    const zimo = !!bill.zimo;
    const main = zimo ? (lose ? "被自摸" : "自摸") : lose ? "点炮" : "胡";
    const additions: string[] = [];
    if (!zimo && bill.robGang) additions.push("抢杠");
    if (bill.baseOnGang) additions.push(zimo ? "杠上花" : "杠上炮");
    const name = getLogicApp().getTexts().chuan[type];
    if (name !== undefined) additions.push(name);
    const gen = bill.realGang ?? 0;
    if (gen > 0) additions.push(`${gen}根`);
    return additions.length > 0 ? `${main}(${additions.join(",")})` : main;
  }

  private static _parseXZNBill(bill: ChuanBillRecord): string | null {
    const extra = bill.xznExtra ?? {};
    const lose = !!bill.lose;
    const zimo = !!bill.zimo;
    let main: string | null = null;
    const additions: string[] = [];
    for (const type of extra.xznBillType ?? []) {
      const payment = XZN_PAYMENT_WORDS.get(type);
      if (payment) {
        main = payment[lose ? 1 : 0];
        continue;
      }
      main = zimo ? (lose ? "被自摸" : "自摸") : lose ? "点炮" : "点炮胡";
      const word = XZN_FAN_WORDS.get(type);
      if (word !== undefined) additions.push(word);
    }
    if (main === null) return null;
    if (!zimo && bill.robGang) additions.push("抢杠");
    if (bill.baseOnGang) additions.push(zimo ? "杠上花" : "杠上炮");
    const gen = bill.realGang ?? 0;
    if (gen > 0) additions.push(`${gen}根`);
    const shui = extra.shuiNum ?? 0;
    if (shui > 0) additions.push(`${shui}水`);
    if (extra.menQing) additions.push("门清");
    const chain = extra.continusGang ?? 0;
    if (chain > 1) additions.push(`${chain}连杠`);
    return additions.length > 0 ? `${main}(${additions.join(", ")})` : main;
  }

  /** Who is on the other side of a bill, seen from the own seat. */
  static parseBillTarget(bill: ChuanBillRecord): string {
    switch (bill.people ?? 0) {
      case 1:
        return RELATIVE_WORDS[RuleHelper.getRelative(bill.seat ?? 0, getLogicApp().getSeatId())];
      case 2:
        return "二家";
      case 3:
        return "三家";
      default:
        return "";
    }
  }

  /** Where `seat` sits seen from `from`, on four chairs. */
  static getRelative(seat: number, from: number): number {
    if (seat === from) return mj.RELATIVE_SELF;
    if (seat === (from + 1) % mj.MAX_USER_COUNT) return mj.RELATIVE_NEXT;
    if (from === (seat + 1) % mj.MAX_USER_COUNT) return mj.RELATIVE_PREV;
    return mj.RELATIVE_OPPO;
  }

  /**
   * Whether a seat's concealed kong shows its fourth tile. Its owner always sees it; for the
   * others a friend table's own concealed-kong option decides, else XueZhanN hides it.
   */
  static angangVisible(seat: number): boolean {
    const ctx = getLogicApp();
    if (seat === ctx.getSeatId()) return true;
    const gameType = ctx.getGameType();
    const option = friendRuleOptions(ctx.getPrivateRules(), gameType)?.angangVisible;
    if (typeof option === "boolean") return option;
    return gameType !== soenum.GameType_XueZhanN;
  }

  static getGameTypeName(gameType: number): string {
    return GAME_TYPE_NAMES.get(gameType) ?? "血流成河";
  }

  /** The hand's largest multiple; null when a Sichuan result holds no bill. */
  static parseMaxMulti(result: ResultNotifyRecord, gameType: number): number | null {
    if (isChuanFamily(gameType)) return largest((result.chuanBills ?? []).map((b) => b.mul ?? 0));
    switch (gameType) {
      case soenum.GameType_DaZhong:
        return result.dazhongBill?.mul ?? 0;
      case soenum.GameType_ErRen:
        return result.errenBill?.mul ?? 0;
      case soenum.GameType_GuangDong: {
        if (!result.guangBill) return 0;
        return largest(result.guangBill.mul ?? []);
      }
      default:
        return 0;
    }
  }

  /** A new list of the bill-type ids of a result, in bill order. */
  static parseBillTypes(result: ResultNotifyRecord, gameType: number): number[] {
    const bills = result.chuanBills ?? [];
    switch (gameType) {
      case soenum.GameType_XueLiu:
      case soenum.GameType_XueZhan:
        return bills.map((b) => b.billType ?? 0);
      case soenum.GameType_XueZhanN:
        return bills.flatMap((b) => [...(b.xznExtra?.xznBillType ?? [])]);
      case soenum.GameType_DaZhong:
        return [...(result.dazhongBill?.billType ?? [])];
      case soenum.GameType_GuangDong:
        return [...(result.guangBill?.billType ?? [])];
      case soenum.GameType_ErRen:
        return [...(result.errenBill?.billType ?? [])];
      default:
        return [];
    }
  }

  /** The shared fan-name table of a game type (the table itself: read it, do not change it). */
  static getFanTextByGameType(gameType: number): FanNameTable {
    const texts = getLogicApp().getTexts();
    switch (gameType) {
      case soenum.GameType_DaZhong:
        return texts.dazhong;
      case soenum.GameType_GuangDong:
        return texts.guang;
      case soenum.GameType_ErRen:
        return texts.erren;
      default:
        return texts.chuan;
    }
  }

  static getScenShortName(room: RoomNameRow): string {
    const name = room.SceneName ?? "";
    if (room.ViewTag === soenum.GameType_XueLiu) return room.Exchange ? "血流换三张" : name;
    if (room.ViewTag === soenum.GameType_XueZhan) return room.Exchange ? "血战换三张" : name;
    return name;
  }
}
