/*
 * Builds the result panel of one hand from the guangBill part of the result message. The init
 * method fills the player rows, then hands the bill to three row builders in turn: wins, kongs,
 * horses. The bill's per-seat multipliers, the paying seat and the local seat decide how each row
 * reads. The win walk also returns the win kind, which init needs afterwards to caption the
 * winners' badges. Rows are cloned from one template and go to the scroll list, while horse tiles
 * are laid out under a separate root.
 */
import { Color, instantiate, Label, Node, registerClass, ScrollView, Sprite, SpriteAtlas, SpriteFrame } from "../../../engine";
import { app } from "../core/App";
import type { FanNameTable } from "../logic/text_fan";
import { mj } from "../logic/Mj";
import { RuleHelper } from "../logic/RuleHelper";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import { ItemSettlementBill } from "./ItemSettlementBill";
import { setActive, setLabel, ZebSettlementBase } from "./ZebSettlementBase";

const PLAYER_ROWS = { fullOwnName: false, emptyNick: " " } as const;
/**
 * Win kinds that _walkBills answers. It answers 0 when the bill list is empty or no row can be
 * made, and then the badges get no caption.
 */
const WIN_ON_DISCARD = 1;
const SELF_DRAWN = 2;
export const BAO_TEXT_COLOR = new Color(226, 209, 195, 255);
export const BAO_BG_COLOR = new Color(28, 77, 103, 255);

/**
 * Keyed by relative position, not by seat or view; getPosition turns a position with no entry into
 * an empty string.
 */
const POSITION_WORDS: Readonly<Record<number, string>> = {
  [mj.RELATIVE_SELF]: "自己",
  [mj.RELATIVE_OPPO]: "对家",
  [mj.RELATIVE_PREV]: "上家",
  [mj.RELATIVE_NEXT]: "下家",
};

/** Kong rows: [gain mul, gain score, loss mul, loss score]. */
const KONG_ROWS: ReadonlyMap<number, readonly [string, string, string, string]> = new Map([
  [soenum.GuangBillType_AnGang, ["6倍", "  6", "-2倍", "-2"] as const],
  [soenum.GuangBillType_WanGang, ["3倍", "  3", "-1倍", "-1"] as const],
  [soenum.GuangBillType_ZhiGang, ["3倍", "  3", "-3倍", "-3"] as const],
]);

/**
 * In the bill type list a marker stands after the fans of the win it closes, so a walk from the
 * end meets the marker first and its fans next.
 */
function isMarker(type: number | undefined): boolean {
  return type === soenum.GuangBillType_BeiZimo || type === soenum.GuangBillType_BeiChihu;
}

/**
 * The arrays run in parallel: gangSeat belongs to gangType by index, and maimaSeat and
 * maimaTargetSeat belong to maimaMul. The mul array is indexed by server seat, with winners above
 * zero and payers below.
 */
interface GuangBillMsg {
  billType?: number[];
  submuls?: number[];
  zimo?: boolean;
  chihu?: boolean;
  mul?: number[];
  gangType?: number[];
  gangSeat?: number[];
  maimaMul?: number[];
  maimaSeat?: number[];
  maimaTargetSeat?: number[];
  baoSeatid?: number;
}

/**
 * The result of a GuangDong hand: the own win made up fan by fan (or each win the local seat paid
 * for), the kongs and horses that touched the local seat, its horse tiles, and the winners' badges.
 */
@registerClass("ZebSettlementGD")
export class ZebSettlementGD extends ZebSettlementBase {
  billScroll: ScrollView | null = null;
  billNodeTemplate: Node | null = null;
  cardsRoot: Node | null = null;
  cardTemplate: Node | null = null;
  patternAtlas: SpriteAtlas | null = null;
  /**
   * Indexed by a tile's state minus one, see _horseTiles.
   */
  spState: SpriteFrame[] = [];
  /**
   * Indexed by view, so a server seat has to pass through _viewOf first.
   */
  infoNode: Node[] = [];

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(state: unknown, game: unknown, result: unknown, bgMaskNode: unknown): void {
    this._keep(state, game, bgMaskNode);
    const msg = (result ?? {}) as Record<string, any>;
    setActive(this.billNodeTemplate, false);
    this._fillPlayerRows(msg, PLAYER_ROWS);
    const bill = (msg.guangBill ?? {}) as GuangBillMsg;
    const mul = ProtoValue.list<number>(bill.mul);
    // Seat 0 is a real seat, so -1 has to stand for nobody paying for the others.
    const bao = ProtoValue.numOr(bill.baoSeatid, -1);
    const winKind = this._walkBills(bill, mul, bao);
    this._kongRows(bill);
    this._horseRows(bill, mul, bao);
    // A missing flag counts as a hand with a winner; only an explicit true leaves the horse tiles
    // out.
    if (msg.nobodyHu !== true) this._horseTiles();
    // Several seats can win one discard, so the badge goes to each seat above zero: mul [-6, 2, 0,
    // 4] marks seats 1 and 3.
    for (let seat = 0; seat < mj.MAX_USER_COUNT; seat++) {
      if (!((mul[seat] ?? 0) > 0)) continue;
      const badge = this.infoNode[this._viewOf(seat)];
      setActive(badge, true);
      if (winKind === WIN_ON_DISCARD) this._badgeLabel(badge, "吃胡");
      else if (winKind === SELF_DRAWN) this._badgeLabel(badge, "自摸");
    }
    // A paying seat outside the table would put the badge on whichever view its number wraps to.
    if (bao >= 0 && bao < mj.MAX_USER_COUNT) {
      const badge = this.infoNode[this._viewOf(bao)];
      setActive(badge, true);
      const info = this._badgeLabel(badge, "包三家");
      // A clone is handed over so that the exported constant cannot be changed through this label.
      if (info) info.color = BAO_TEXT_COLOR.clone();
      const bg = badge?.getChildByName("BG")?.getComponent(Sprite);
      if (bg) bg.color = BAO_BG_COLOR.clone();
    }
    this._fitContent();
    this._registerPeek();
  }

  /** Where a server seat sits as the local player sees it. */
  getPosition(seat: number): string {
    // The two lookups fall back separately, so a state that offers just one of the functions still
    // has it used.
    const state = this.state;
    const view = typeof state?.getViewIndex === "function" ? state.getViewIndex(seat) : this._viewOf(seat);
    const relative = typeof state?._getRelative === "function" ? state._getRelative(view, 0) : RuleHelper.getRelative(view, 0);
    return POSITION_WORDS[relative] ?? "";
  }

  /**
   * Without a loaded table this is an empty object, and each row builder then prints its own
   * placeholder for an unknown name.
   */
  private _names(): FanNameTable {
    return (app.texts as { guang?: FanNameTable }).guang ?? {};
  }

  private _ownSeat(): number {
    return app.models.gameStat.seatId;
  }

  /**
   * Answers null without a template, which callers take as the sign to add nothing. The row is
   * cleared here but not attached yet, so the caller must either append or destroy it.
   */
  private _newRow(): { row: Node; item: ItemSettlementBill } | null {
    if (!this.billNodeTemplate) return null;
    const row = instantiate(this.billNodeTemplate);
    const item = row.getComponent(ItemSettlementBill) ?? row.addComponent(ItemSettlementBill)!;
    item.fill(null, null, "", null);
    item.setCapped(false);
    return { row, item };
  }

  /** The own win, or each win the local seat paid for; answers the win kind for the badges. */
  private _walkBills(bill: GuangBillMsg, mul: number[], bao: number): number {
    const types = ProtoValue.list<number>(bill.billType);
    const names = this._names();
    const score = this._isScoreGame();
    const own = this._ownSeat();
    const ownMul = mul[own] ?? 0;
    const cap = app.models.gameIntent.maxMulti();
    const firstSub = ProtoValue.list<number>(bill.submuls)[0] ?? 0;
    let winKind = 0;
    // Paid wins are matched to winners from the highest seat down, in step with the backward walk
    // over the list.
    let payee = 3;
    for (let e = types.length - 1; e >= 0; e--) {
      const made = this._newRow();
      if (!made) break;
      const { row, item } = made;
      // A winner gets a single row that gathers the whole list; any other seat gets one row per
      // marker group.
      if (ownMul > 0 && (bill.chihu || bill.zimo)) {
        winKind = bill.chihu ? WIN_ON_DISCARD : SELF_DRAWN;
        // The self-draw type is no fan of its own: the separators go between the names shown only.
        const fans: string[] = [];
        for (let t = e; t >= 0; t--) {
          if (types[t] === soenum.GuangBillType_Zimo) continue;
          fans.push(names[types[t]] ?? "??");
        }
        // All types are used up by this row. Setting the index to 0 ends the outer loop and also
        // lets the cap check below see this as the last row.
        e = 0;
        const text = (bill.chihu ? "吃胡 (" : "自摸 (") + fans.join(", ") + ")";
        // A self-draw is paid by three seats. With an own multiplier of 4, a score game shows 4倍
        // and a score of 12, while a coin game shows 12倍 and no money text.
        const factor = bill.zimo ? 3 : 1;
        let mulText = factor * ownMul + "倍";
        let money = "";
        if (score) {
          mulText = ownMul + "倍";
          const v = factor * ownMul;
          money = v >= 0 ? "  " + v : String(v);
        }
        let target = "";
        if (bill.zimo) target = "三家";
        else {
          // On a discard win the first seat below zero is taken as the one who paid; if there is
          // none the target stays empty.
          const discarder = [0, 1, 2, 3].find((s) => (mul[s] ?? 0) < 0);
          if (discarder !== undefined) target = this.getPosition(discarder);
        }
        item.fill(text, mulText, money, target);
        this._appendRow(this.billScroll, row);
      } else {
        winKind = types[e] === soenum.GuangBillType_BeiChihu ? WIN_ON_DISCARD : SELF_DRAWN;
        let text = (names[types[e]] ?? "") + " (";
        for (let l = e - 1; l >= 0; l--) {
          if (types[l] === soenum.GuangBillType_Zimo) continue;
          text += names[types[l]] ?? "";
          // The group ends at the start of the list or just before the next marker. For [A,
          // marker, B, C, marker] the first row reads C,B and the second reads A.
          const ends = l === 0 || isMarker(types[l - 1]);
          if (!ends) {
            text += ",";
            continue;
          }
          text += ")";
          // When the local seat pays for all three, a self-draw costs it triple: a winner's 4 is
          // shown as -12倍.
          const factor = own === bao && bill.zimo ? 3 : 1;
          // Skips seats that did not win. With mul [-6, 2, 0, 4] the first group is paid to seat 3
          // and the next to seat 1.
          while (payee > 0 && !((mul[payee] ?? 0) > 0)) payee--;
          const paid = factor * (mul[payee] ?? 0);
          let money = score ? "-" + paid : "";
          let target: string;
          if (own === bao) target = "包三家";
          else {
            target = this.getPosition(payee);
            // Another seat pays for everyone, so the local score is 0 although the multiplier is
            // still shown.
            if (score && bao !== -1) money = "  0";
          }
          item.fill(text, "-" + paid + "倍", money, target);
          payee--;
          // The outer loop's own decrement then lands on the marker of the next group.
          e = l;
          this._appendRow(this.billScroll, row);
          break;
        }
      }
      // Only the row that reaches index 0 can carry the cap mark. The first submul must exceed the
      // cap: with a cap of 8, 16 is marked and 8 is not. A cap of 0 or less means none.
      if (e === 0 && score) item.setCapped(cap > 0 && firstSub > cap);
      // A row without a parent was never appended, so nothing else would release it.
      if (!row.parent) row.destroy();
    }
    return winKind;
  }

  private _kongRows(bill: GuangBillMsg): void {
    const names = this._names();
    const score = this._isScoreGame();
    const own = this._ownSeat();
    const seats = ProtoValue.list<number>(bill.gangSeat);
    ProtoValue.list<number>(bill.gangType).forEach((kind, k) => {
      const made = this._newRow();
      if (!made) return;
      const h = seats[k] ?? 0;
      const exposed = kind === soenum.GuangBillType_ZhiGang;
      // For the exposed kong a seat number above 3 means the local seat gained, and the other
      // party is that number minus 4: 6 is a gain from seat 2, plain 2 is a loss to seat 2. The
      // other kinds carry the kong owner's seat.
      const gains = exposed ? h > 3 : h === own;
      const name = names[kind] ?? "?!?!";
      // A kind outside the table keeps its plain name and gets null for both figures.
      const values = KONG_ROWS.get(kind);
      let mulText: string | null = null;
      let money: string | null = null;
      if (values) {
        mulText = gains ? values[0] : values[2];
        money = score ? (gains ? values[1] : values[3]) : "";
      }
      made.item.fill(gains || !values ? name : "被" + name, mulText, money, this.getPosition(h > 3 ? h - 4 : h));
      this._appendRow(this.billScroll, made.row);
    });
  }

  /**
   * One row per entry of maimaMul. The buyer's multiplier is shown with its sign, and the seat
   * that was hit is called the winner only if its own multiplier is above zero.
   */
  private _horseRows(bill: GuangBillMsg, mul: number[], bao: number): void {
    const score = this._isScoreGame();
    const own = this._ownSeat();
    const buyers = ProtoValue.list<number>(bill.maimaSeat);
    const hits = ProtoValue.list<number>(bill.maimaTargetSeat);
    ProtoValue.list<number>(bill.maimaMul).forEach((g, k) => {
      const made = this._newRow();
      if (!made) return;
      const h = buyers[k] ?? 0;
      const p = hits[k] ?? 0;
      const type = this.getPosition(h) + "买中" + this.getPosition(p) + ((mul[p] ?? 0) > 0 ? " (赢家)" : " (输家)");
      // Marks the row only when the local seat pays for all and the horse was bought by someone
      // else.
      const target = bao !== -1 && bao === own && h !== own ? "包三家" : "";
      const money = score ? (g >= 0 ? "  " + g : String(g)) : "";
      made.item.fill(type, g + "倍", money, target);
      this._appendRow(this.billScroll, made.row);
    });
  }

  /** The local seat's own horse tiles, from the last horse buying the horse state holds. */
  private _horseTiles(): void {
    const data = this.game?.stateMaima?.maimaData as { maData?: { seatid?: number; maCard?: number[]; maStat?: number[] }[] } | null | undefined;
    if (!data || !this.cardTemplate || !this.cardsRoot) return;
    // The offset runs on across entries, so tiles of a second entry continue the line: 0, 80, 160.
    let x = 0;
    for (const entry of ProtoValue.list<{ seatid?: number; maCard?: number[]; maStat?: number[] }>(data.maData)) {
      if (this._viewOf(ProtoValue.numOr(entry.seatid, -1)) !== 0) continue;
      const states = ProtoValue.list<number>(entry.maStat);
      ProtoValue.list<number>(entry.maCard).forEach((code, j) => {
        const tile = instantiate(this.cardTemplate!);
        this.cardsRoot!.addChild(tile);
        tile.setPosition(x, 0, 0);
        x += 80;
        const pattern = tile.getChildByName("pattern")?.getComponent(Sprite);
        if (pattern) pattern.spriteFrame = this.patternAtlas?.getSpriteFrame(String(code)) ?? null;
        const frame = tile.getChildByName("frame")?.getComponent(Sprite);
        // States count from 1, so state 1 takes the first frame; 0 or a missing state gives index
        // -1 and therefore no frame picture.
        if (frame) frame.spriteFrame = this.spState[(states[j] ?? 0) - 1] ?? null;
        tile.active = true;
      });
    }
  }

  /**
   * Answers null when the badge or its label is missing, so a caller that wants to tint the text
   * must check first.
   */
  private _badgeLabel(badge: Node | undefined, text: string): Label | null {
    const info = badge?.getChildByName("info")?.getComponent(Label) ?? null;
    if (info) info.string = text;
    return info;
  }

  onContinue(): void {
    this._continue();
  }
}
