/*
 * Holds the client's fixed numbers as fields of one frozen object and sorts tile codes into card
 * types. The codes follow a decimal layout: for suited tiles the tens digit gives the suit and the
 * last digit the rank, while honours start at 31 and the last group at 41. The three methods
 * depend on that layout, so a changed code would have to be matched in their ranges. They read no
 * instance fields, which lets them run detached from `mj`.
 */
import { soenum } from "../network/soenum";

/**
 * Read once while the module loads, so soenum must be initialised before this module runs.
 */
const CT_WAN = soenum.CardType_Wan;
const CT_TIAO = soenum.CardType_Tiao;
const CT_TONG = soenum.CardType_Tong;
const CT_OTHER = soenum.CardType_Other;
const CT_HUA = soenum.CardType_Hua;
const CT_INVALID = soenum.CardType_Invalid;

/**
 * The client's shared constants: tile codes and the seat, table, shop, task and scene values that
 * every subsystem reads. One instance, `mj`; no code changes its fields.
 */
export class Mj {
  /**
   * Neighbouring ranks differ by 1, and the unused codes 10, 20 and 30 keep a run from crossing
   * suits: 9 + 1 is 10, not 11.
   */
  readonly WAN1 = 1;
  readonly WAN2 = 2;
  readonly WAN3 = 3;
  readonly WAN4 = 4;
  readonly WAN5 = 5;
  readonly WAN6 = 6;
  readonly WAN7 = 7;
  readonly WAN8 = 8;
  readonly WAN9 = 9;
  readonly TIAO1 = 11;
  readonly TIAO2 = 12;
  readonly TIAO3 = 13;
  readonly TIAO4 = 14;
  readonly TIAO5 = 15;
  readonly TIAO6 = 16;
  readonly TIAO7 = 17;
  readonly TIAO8 = 18;
  readonly TIAO9 = 19;
  readonly TONG1 = 21;
  readonly TONG2 = 22;
  readonly TONG3 = 23;
  readonly TONG4 = 24;
  readonly TONG5 = 25;
  readonly TONG6 = 26;
  readonly TONG7 = 27;
  readonly TONG8 = 28;
  readonly TONG9 = 29;
  /**
   * The four winds must stay consecutive from 31, because a seat's wind tile is found as 31 plus a
   * seat wind of 0 to 3.
   */
  readonly ZIDONG = 31;
  readonly ZINAN = 32;
  readonly ZIXI = 33;
  readonly ZIBEI = 34;
  /**
   * The codes 35 to 37 are also written as plain numbers in FanCheckNational and FanWalk, so they
   * cannot be moved here alone.
   */
  readonly ZIZHONG = 35;
  readonly ZIFA = 36;
  readonly ZIBAI = 37;
  readonly HUA1 = 41;
  readonly HUA2 = 42;
  readonly HUA3 = 43;
  readonly HUA4 = 44;
  readonly HUA5 = 45;
  readonly HUA6 = 46;
  readonly HUA7 = 47;
  readonly HUA8 = 48;
  /**
   * Lies outside every tile range, so getCardType answers CT_INVALID for it.
   */
  readonly CARD_INDEX_INVALID = 0;

  /**
   * These numbers are not interchangeable with the view indexes below: the opposite seat is 1 here
   * and 2 there, the next seat 3 here and 1 there. Only the own seat is 0 in both.
   */
  readonly RELATIVE_SELF = 0;
  readonly RELATIVE_OPPO = 1;
  readonly RELATIVE_PREV = 2;
  readonly RELATIVE_NEXT = 3;

  readonly VIEW_INDEX_SELF = 0;
  readonly VIEW_INDEX_NEXT = 1;
  readonly VIEW_INDEX_OPPO = 2;
  readonly VIEW_INDEX_PREV = 3;
  readonly LOCAL_VIEW_INDEX = 0;

  readonly MAX_USER_COUNT = 4;
  readonly MAX_USER_COUNT_ER = 2;
  readonly MAX_HAND_CARDS = 14;
  readonly MAX_HAND_CARDS_SHOW = 14;
  readonly MAX_FUS_CARDS = 16;
  readonly MAX_CHANGE_COUNT = 13;

  /**
   * The first state is 0, which is falsy, so test for a missing state by comparison and not by
   * truthiness.
   */
  readonly STATE_CHIHU = 0;
  readonly STATE_ZIMO = 1;
  readonly STATE_LEAVE = 2;
  readonly STATE_TING = 3;

  readonly SUB_STATE_SELECT = 0;
  readonly SUB_STATE_FIX = 1;
  readonly SUB_STATE_CHARGING = 2;

  readonly DRAG_STATUS_START = 1;
  readonly DRAG_STATUS_MOVING = 2;
  readonly DRAG_STATUS_LEAVE = 3;

  readonly GAME_MODE_BLEED = 1;
  readonly GAME_MODE_LAST = 2;
  readonly GAME_MODE_NORMAL = 3;
  readonly GAME_MODE_GUANGDONG = 4;
  readonly GAME_MODE_ERREN = 5;
  readonly GAME_MODE_XZN = 6;
  /**
   * Equals the highest mode above and must rise with it when a mode is added.
   */
  readonly MAX_GAME_MODE = 6;

  readonly ZA_NIAO_NONE = 0;
  readonly ZA_NIAO_WIN_OR_LOSE = 1;

  readonly NEW_USER_GUIDE_TIME = 2;

  readonly PROPERTYID_MONEY = 1020101;
  readonly PROPERTYID_DIAMOND = 201;
  readonly PROPERTYID_EXCHANGE = 1021601;
  readonly PROPERTY_PRIVATE_GAME_TICKET = 1020403;
  readonly PROPERTY_PRIVATE_GAME_MONTHTICKET = 1020401;
  readonly PROPERTY_PRIVATE_GAME_MONTHTICKET2 = 1020402;
  readonly MVN_LOTTERY_TICKET_LOW = 1022103;
  readonly MVN_LOTTERY_TICKET_HIGH = 1022104;

  // The TPYE spelling is the one the item readers use.
  readonly PROPERTY_TPYE_CELLCOUPON = 3;
  readonly PROPERTY_TYPE_PRIVILEGE = 4;
  readonly PROPERTY_TPYE_ENTITY = 5;
  readonly PROPERTY_TPYE_DRESS = 14;
  readonly PROPERTY_TPYE_TREASUREBOX = 15;
  readonly PROPERTY_TPYE_HEAD = 17;
  readonly PROPERTY_TPYE_SDK = 18;
  readonly PROPERTY_TPYE_VIRTUAL = 19;
  readonly PROPERTY_TPYE_CHIP = 20;
  readonly PROPERTY_TYPE_ATCTICKET = 21;
  readonly PROPERTY_TPYE_ATVCHIP = 29;

  /**
   * The tabs count from 1, so this length is also the last tab's number.
   */
  readonly BAG_TAB_LENGTH = 2;
  readonly BAG_TAB_PROP = 1;
  readonly BAG_TAB_DRESS = 2;
  readonly OT_USE = 0;
  readonly OT_EXCHANGE = 1;
  readonly OT_RENEW = 2;

  readonly BUY_P_MODEL_SHOP = 0;
  readonly BUY_P_MODEL_GAMEPLAY = 1;
  readonly TAB_MONEY = 1;
  readonly TAB_DIAMOND = 2;
  readonly TAB_PRIVILEGE = 3;
  readonly CLICK_CHANGE_INTERVAL = 0.3;
  readonly PRODUCT_TYPE_PROP = 1;
  readonly PRODUCT_TYPE_EXCHANGE = 2;
  readonly PRODUCT_TYPE_MONEY = 3;
  readonly PRODUCT_TYPE_DRESS = 4;
  readonly PRODUCT_TYPE_MOENY_GAME = 5;
  readonly PRODUCT_TYPE_PRIVILEGE = 6;
  readonly PRODUCT_TYPE_DIAMOND = 7;

  readonly ANIMATION_TYPE_LEVELUP = 1;
  readonly ANIMATION_TYPE_ACHIEVEMENT = 2;
  readonly ANIMATION_TYPE_GETPROP = 3;
  readonly ANIMATION_TYPE_TASK = 4;
  readonly ANIMATION_TYPE_SHARE = 5;
  readonly POPVIEW_TYPE_POPERTY = 1;
  readonly POPVIEW_TYPE_ACHIEVE = 2;
  readonly POPVIEW_TYPE_TASK = 3;
  /**
   * Frozen separately because freezing `mj` is shallow and would leave this object's entries
   * writable.
   */
  readonly POPVIEW_INDEX = Object.freeze({ INVALID: 0, SHARE: 4 });
  readonly VIEW_TAG_PRIVATE = 99;

  readonly ACTTASK_DAILY_GAME = 102050601;
  readonly ACHIEVE_TASK_TYPE = 3;
  readonly CYCLED_TASK_TYPE = 6;
  readonly CYCLE_TASK_CHANGE_INTERVAL = 3;

  /**
   * The share values have gaps, with no 1, 3 or 6, so they do not suit use as positions in a dense
   * list.
   */
  readonly SHARE_MAIN = 0;
  readonly SHARE_BIGDEAL = 2;
  readonly SHARE_PRIVATE = 4;
  readonly SHARE_PRIVATE_DEAL = 5;
  readonly SHARE_WECHAT = 7;
  readonly SHARE_BROKEN = 8;
  readonly SHARE_SECOND = 9;
  readonly SHARE_WINNERSTREAK = 10;

  readonly PRIVATE_SCENE_LEVEL_SCORE = 1029997;
  readonly PRIVATE_SCENE_LEVEL_NORMAL = 1029998;
  readonly PRIVATE_SCENE_LEVEL_SUPERIOR = 1029999;
  readonly ENTER_GAME = 3;
  readonly BROKEN_UP = 4;
  readonly MIN_ENTRY_MONEY = 5000;
  readonly FRIEND_ROOM_CONTROL = Object.freeze({ OPPOALL: 0, CLOSEALL: 1, CLOSENATIVE: 2, CLOSEXIAOCHENGXU: 3 });

  /**
   * Numbers have meaning only within their own group: the music and voice constants both use 1 and
   * 2.
   */
  readonly NORMAL_BACKGROUND_MUSIC = 1;
  readonly GAME_BACKGROUND_MUSIC = 2;
  readonly DAZHONG_VOICE = 1;
  readonly CHUAN_ACENT = 2;

  /** The card type of a code; -1 (`CardType_Invalid`) for anything that is no tile. */
  getCardType(card: number): number {
    // Turns away null, undefined, NaN and strings, and also fractions: 5.5 would otherwise pass
    // the first range.
    if (!Number.isInteger(card)) return CT_INVALID;
    if (card >= 1 && card <= 9) return CT_WAN;
    if (card >= 11 && card <= 19) return CT_TIAO;
    if (card >= 21 && card <= 29) return CT_TONG;
    if (card >= 31 && card <= 37) return CT_OTHER;
    if (card >= 41 && card <= 48) return CT_HUA;
    // Reached by the gaps as well as by codes out of range, for example 0, 10, 30, 38 or 49.
    return CT_INVALID;
  }

  /** A suited 2, 5 or 8, the tiles the Sichuan counters call jiang. */
  checkIsJiang(card: number): boolean {
    // The rank alone is not enough: 32, 35 and 42 end in 2 or 5 without being suited.
    if (!isSuited(card)) return false;
    const rank = card % 10;
    return rank === 2 || rank === 5 || rank === 8;
  }

  /**
   * Accepts exactly the codes that getCardType places in the three suits, so the two must change
   * together.
   */
  checkIsWanTiaoTong(card: number): boolean {
    return isSuited(card);
  }
}

// Read without `this`, so the functions work when passed around unbound.
function isSuited(card: number): boolean {
  // One range covers all three suits, and the remainder test removes 10 and 20: 19 and 21 pass, 20
  // does not.
  return Number.isInteger(card) && card >= 1 && card <= 29 && card % 10 !== 0;
}

/**
 * `readonly` binds only at compile time; the freeze makes a write at run time throw in module
 * code.
 */
export const mj: Readonly<Mj> = Object.freeze(new Mj());
