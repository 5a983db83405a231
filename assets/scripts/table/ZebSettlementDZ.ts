/*
 * Lays out a finished hand: the winner's tiles and melds, the list of fans, the winner's panel and
 * the rows of the other players. `init` picks the bill that fits the game and passes it through
 * the layout steps, each fitting step coming after the one that fills its area. `cardsX` is the
 * shared state of the hand: `addCard` moves it on tile by tile, and `_fitHand` reads it as the
 * total width. Amounts arrive by server seat while the widgets are held by view position, so
 * `_fillRows` translates between the two.
 */
import { Color, instantiate, Label, Layout, Node, registerClass, Sprite, SpriteAtlas, SpriteFrame, UITransform } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { UIHelper } from "../core/UIHelper";
import type { FanNameTable } from "../logic/text_fan";
import { ProtoValue } from "../models/ProtoValue";
import { mj } from "../logic/Mj";
import { soenum } from "../network/soenum";
import { amountOf, setActive, setLabel, ZebSettlementBase } from "./ZebSettlementBase";

/** The gap before the winning tile and before each meld. */
export const DZ_CARD_GAP = 20;
/**
 * Shared by all rows, so it is cloned before being given to a sprite.
 */
export const DZ_LOSER_TINT = new Color(211, 226, 235, 255);
/** The width of one fan in the fan list. */
export const DZ_FAN_CELL_W = 184;
/**
 * Shown for a fan id that the name table lacks, so the row still appears with its value.
 */
const MISSING_FAN = "?!?!";

/** The fields of a DaZhong (or two-player) bill that the screen reads. */
interface FanBill {
  /**
   * The lists go in pairs: `submuls[k]` is the value of fan `billType[k]`, and `fuCards[k]` is the
   * tile of meld `fus[k]`. An `addition` list is indexed by server seat; a plain number there is
   * ignored by the rows.
   */
  billType?: number[];
  submuls?: number[];
  mul?: number;
  addition?: number[] | number;
  additionMoneyChanged?: unknown;
  additionScoreChanged?: unknown;
  fus?: number[];
  fuCards?: number[];
  cards?: number[];
}

/**
 * The result of a DaZhong hand, and of every result without a screen of its own (the two-player
 * game, a result with no bill): the winning hand with its melds, its fans, the total, the extra
 * from bird catching and a row for each other player.
 */
@registerClass("ZebSettlementDZ")
export class ZebSettlementDZ extends ZebSettlementBase {
  patternAtlas: SpriteAtlas | null = null;
  winnerInfo: Node | null = null;
  winner: Sprite | null = null;
  winnerSfs: SpriteFrame[] = [];
  winnerMoneyChanged: Label | null = null;
  zaniaoMoneyChanged: Label | null = null;
  labelTotalFan: Label | null = null;
  iconMaxMultipleNode: Node | null = null;
  cardsRoot: Node | null = null;
  cardTemplate: Node | null = null;
  /**
   * The x position where the next tile goes, measured in the unscaled space of `cardsRoot`.
   */
  cardsX = 0;
  fans: Node | null = null;
  fanTemplate: Node | null = null;
  /** The height the fan list may take (0: any); a longer list is shrunk to it. */
  fansHeight = 0;
  drawGameNode: Node | null = null;
  bg1: Node | null = null;
  /**
   * This list and the ones below it are indexed by view position, not by server seat.
   */
  bgs: Node[] = [];
  names: Label[] = [];
  moneyChangeds: Label[] = [];
  zaniaoCounts: Label[] = [];
  hostFlag: Node[] = [];

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
    setActive(this.cardTemplate, false);
    setActive(this.fanTemplate, false);
    setActive(this.drawGameNode, false);
    for (const flag of this.hostFlag) setActive(flag, false);
    setActive(this.bg1, true);
  }

  init(state: unknown, game: unknown, result: unknown, bgMaskNode: unknown): void {
    this._keep(state, game, bgMaskNode);
    const msg = (result ?? {}) as Record<string, any>;
    const nobodyHu = msg.nobodyHu === true;
    // Must go back to 0 before the hand is laid, or the tiles would start where an earlier hand
    // ended.
    this.cardsX = 0;
    setActive(this.winnerInfo, false);
    setActive(this.drawGameNode, nobodyHu);
    setActive(this.bg1, !nobodyHu);
    this.checkBtnLabel(state);
    // Loops over a copy, so that children leaving the list cannot make the loop skip one.
    for (const child of [...(this.cardsRoot?.children ?? [])]) child.destroy();

    const { bill, names, birds } = this._pickBill(msg);
    this._layHand(bill);
    // Needs the final `cardsX`, so it has to follow `_layHand`.
    this._fitHand();
    this._listFans(bill, names);
    this._fitFans();
    this._fillRows(msg, bill, birds);
    this._fitContent();
    this._registerPeek();
  }

  /**
   * The two-player game's fans come in `errenBill` under the two-player fan ids; a server that
   * fills `dazhongBill` for it instead is still read. Two-player results carry no bird catching.
   */
  private _pickBill(msg: Record<string, any>): { bill: FanBill; names: FanNameTable; birds: boolean } {
    const texts = app.texts as { dazhong?: FanNameTable; erren?: FanNameTable };
    if (msg.billType === soenum.BillType_ErRen && msg.errenBill) {
      return { bill: msg.errenBill as FanBill, names: texts.erren ?? {}, birds: false };
    }
    return { bill: (msg.dazhongBill ?? {}) as FanBill, names: texts.dazhong ?? {}, birds: msg.billType !== soenum.BillType_ErRen };
  }

  private _layHand(bill: FanBill): void {
    const cards = ProtoValue.list<number>(bill.cards);
    cards.forEach((code, i) => {
      // The last card is the winning tile and stands apart. With tiles 60 wide, cards 5, 5 and one
      // triplet, the hand stands at 0 and 80, and the meld at 160, 220 and 280, leaving `cardsX`
      // at 340.
      if (i === cards.length - 1) this.cardsX += DZ_CARD_GAP;
      this.addCard(code);
    });
    const cardsOf = ProtoValue.list<number>(bill.fuCards);
    ProtoValue.list<number>(bill.fus).forEach((kind, k) => {
      this.cardsX += DZ_CARD_GAP;
      const tile = cardsOf[k] ?? 0;
      switch (kind) {
        case soenum.FuType_Shunzi:
        case soenum.FuType_Chi:
          // A run is stored by its first tile: 3 lays 3, 4, 5.
          [tile, tile + 1, tile + 2].forEach((c) => this.addCard(c));
          break;
        case soenum.FuType_Kezi:
        case soenum.FuType_Peng:
          for (let n = 0; n < 3; n++) this.addCard(tile);
          break;
        case soenum.FuType_Angang:
        case soenum.FuType_Wangang:
        case soenum.FuType_Zhigang:
          for (let n = 0; n < 4; n++) this.addCard(tile);
          break;
        // An unknown meld kind lays no tiles, though its gap has already been added.
        default:
          break;
      }
    });
  }

  /** A hand with many melds is shrunk to the width of its row, so that it stays on the panel. */
  private _fitHand(): void {
    const root = this.cardsRoot;
    const width = root?.getComponent(UITransform)?.width ?? 0;
    // A hand 1000 wide in a row of 800 gets scale 0.8. A hand that fits gets 1, which also undoes
    // an earlier shrink.
    const scale = width > 0 && this.cardsX > width ? width / this.cardsX : 1;
    root?.setScale(scale, scale, 1);
  }

  private _fitFans(): void {
    const fans = this.fans;
    const layout = fans?.getComponent(Layout);
    if (!fans || !layout || this.fansHeight <= 0) return;
    // The rows were added just now, so the layout is brought up to date first; otherwise the
    // height read below could still be the old one.
    layout.updateLayout();
    const height = fans.getComponent(UITransform)?.height ?? 0;
    const scale = height > this.fansHeight ? this.fansHeight / height : 1;
    fans.setScale(scale, scale, 1);
  }

  addCard(code: number): void {
    if (!this.cardTemplate || !this.cardsRoot) return;
    const tile = instantiate(this.cardTemplate);
    tile.active = true;
    this.cardsRoot.addChild(tile);
    tile.setPosition(this.cardsX, 0, 0);
    const pattern = tile.getChildByName("pattern")?.getComponent(Sprite);
    if (pattern) pattern.spriteFrame = this.patternAtlas?.getSpriteFrame(String(code)) ?? null;
    const width = tile.getComponent(UITransform)?.contentSize.width ?? 0;
    // Moves on by the width as drawn, since the template may itself be scaled.
    this.cardsX += width * tile.scale.x;
  }

  private _listFans(bill: FanBill, names: FanNameTable): void {
    if (!this.fanTemplate || !this.fans) return;
    const values = ProtoValue.list<number>(bill.submuls);
    ProtoValue.list<number>(bill.billType).forEach((fan, k) => {
      const row = instantiate(this.fanTemplate!);
      row.active = true;
      this.fans!.addChild(row);
      setLabel(row.getChildByName("name")?.getComponent(Label), names[fan] ?? MISSING_FAN);
      setLabel(row.getChildByName("mul")?.getComponent(Label), (values[k] ?? 0) + "番");
    });
  }

  private _fillRows(msg: Record<string, any>, bill: FanBill, birds: boolean): void {
    const score = this._isScoreGame();
    this._setCurrency(score);
    const hosts = ProtoValue.list<boolean>(msg.isHost);
    const additions = Array.isArray(bill.addition) ? bill.addition : [];
    const total = ProtoValue.numOr(bill.mul, 0);
    // A two-player table has two seats: the rows of the two views nobody sits at stay hidden.
    const twoPlayers = msg.billType === soenum.BillType_ErRen || app.models.gameIntent.gameType === soenum.GameType_ErRen;
    // Amounts beyond the table's seats are cut off, so they can neither fill a row nor count as
    // seated below.
    const amounts = this._amounts(msg, score).slice(0, twoPlayers ? mj.MAX_USER_COUNT_ER : mj.MAX_USER_COUNT);
    // Holds views, not seats: if seats 0 and 1 map to views 0 and 2, rows 1 and 3 are hidden.
    const seated = new Set(amounts.map((_v, seat) => this._viewOf(seat)));
    this.bgs.forEach((row, view) => setActive(row, !twoPlayers || seated.has(view)));
    amounts.forEach((v, seat) => {
      const view = this._viewOf(seat);
      const player = this._playerAt(view);
      UIHelper.fixHead(this.heads[view], player?.avatar ?? null, player?.roleId);
      // A host whose amount did not change gets no flag.
      setActive(this.hostFlag[view], v !== 0 && hosts[seat] === true);
      // A positive amount marks the winner, who is shown in the large panel; the ordinary row of
      // that view is hidden and the row code below is skipped.
      if (v > 0) {
        setActive(this.winnerInfo, true);
        if (this.winner) this.winner.spriteFrame = this.winnerSfs[view] ?? null;
        setLabel(this.winnerMoneyChanged, "+" + v);
        const extra = amountOf(score ? bill.additionScoreChanged : bill.additionMoneyChanged);
        setLabel(this.zaniaoMoneyChanged, birds ? "(扎鸟: +" + extra + ")" : "");
        setLabel(this.labelTotalFan, "总计" + total + "番");
        const sum = ProtoValue.list<number>(bill.submuls).reduce((a, b) => a + (Number(b) || 0), 0);
        // Fans adding up to more than the billed total mean that the total was capped: values 4
        // and 4 with a total of 6 show the mark, in a score table only.
        setActive(this.iconMaxMultipleNode, score && sum > total);
        setActive(this.bgs[view], false);
        return;
      }
      const bg = this.bgs[view]?.getComponent(Sprite);
      // The own row keeps its colour even on a loss, as does a row whose amount is zero.
      if (bg && v < 0 && view !== 0) bg.color = DZ_LOSER_TINT.clone();
      setLabel(this.moneyChangeds[view], String(v));
      setLabel(this.names[view], AppUtils.shortName(player?.nick ?? "", 6));
      // Extra payments are stored as negatives: -2 reads "输+2倍", while zero, a positive or an
      // unreadable entry leaves the label empty.
      const paid = Number(additions[seat] ?? 0);
      setLabel(this.zaniaoCounts[view], birds && paid < 0 ? "输+" + -paid + "倍" : "");
    });
  }

  onClick(): void {
    // The base class closes the screen first and then lets the Finish state go on, if that state
    // opened it.
    this._continue();
  }
}
