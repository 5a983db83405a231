/*
 * Shows the closing summary of a friend table and pops it open with a short tween. The init method
 * takes the settings from the private game model, the players from the game's player manager and
 * the totals from the end message, then fills one row per seat found. While doing so it collects
 * the shown seats and the best total. Those seats go on to the end marking, which reads its own
 * bill from the model, reports the end and stamps players who left or went bankrupt.
 */
import { Color, Label, Node, registerClass, Sprite, SpriteFrame, tween, UIOpacity, Vec3 } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { reportManager } from "../core/ReportManager";
import { UIHelper } from "../core/UIHelper";
import { PRIVATE_SCENE_LEVEL_SUPERIOR } from "../config/RoomRules";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import type { SettlementGame, SettlementPlayer } from "./SettlementTypes";
import { amountOf, ICON_SCORE, setActive, setLabel } from "./ZebSettlementBase";

export const PRIVATE_MODE_NAMES: Readonly<Record<number, string>> = {
  1: "血流成河",
  2: "血战到底",
  3: "大众麻将",
  4: "广东麻将",
  5: "二人麻将",
  6: "水漫金山",
};

export const GAIN_COLOR = "#B64224";
export const LOSS_COLOR = "#261B11";
export const OWN_ROW_COLOR = "#ECA06D";
export const OTHER_ROW_COLOR = "#FFFFFF";
export const REPORT_PRIVATE_END = "6021";

/**
 * Positions in stateSF, the pictures that _mark puts on a seat.
 */
const STATE_LEFT = 0;
const STATE_BANKRUPT = 1;
const POP_TIME = 0.3;

/** The end kind of the report record, by end type. */
const REPORT_END_KINDS: ReadonlyMap<number, number> = new Map([
  [soenum.PrivateGameEndType_RoundEnd, 0],
  [soenum.PrivateGameEndType_PlayerLeave, 1],
  [soenum.PrivateGameEndType_PlayerBankrupt, 2],
  [soenum.PrivateGameEndType_Timeout, 3],
]);

interface EndMsg {
  endType?: number;
  seatid?: number;
  moneyChanged?: unknown[];
}

/** The summary of a whole friend table: its settings, every seat's total, the MVP and the end marks. */
@registerClass("ZebSettlementPrivate")
export class ZebSettlementPrivate extends BaseView {
  content: Node | null = null;
  tableName: Label | null = null;
  tableNum: Label | null = null;
  gameMode: Label | null = null;
  baseCoin: Label | null = null;
  maxRound: Label | null = null;
  moneyLimit: Label | null = null;
  founderSf: Sprite | null = null;
  /**
   * This and the other per-player arrays are indexed by server seat, not by view, so seat 0 is
   * always the first row whoever is looking.
   */
  nodePlayer: Node[] = [];
  headsSf: Sprite[] = [];
  names: Label[] = [];
  currMoney: Label[] = [];
  changedMoeny: Label[] = [];
  stateNode: Sprite[] = [];
  stateSF: SpriteFrame[] = [];
  nodeMvp: Node | null = null;
  dismissNode: Node | null = null;
  icons: SpriteFrame[] = [];
  iconSprites: Sprite[] = [];
  scoreDelLables: Node[] = [];
  scoreAddmultiple: Node | null = null;
  scoreAddmultiplevalue: Label | null = null;

  game: SettlementGame | null = null;
  privateBill: EndMsg | null = null;

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)!;
    // The hidden, shrunken start must be set before the tween begins, since the tween runs from
    // the current values to full opacity and scale 1. The backOut easing overshoots scale 1
    // slightly before it settles.
    opacity.opacity = 0;
    this.node.setScale(0.01, 0.01, 1);
    tween(this.node)
      .parallel(
        tween(opacity).to(POP_TIME, { opacity: 255 }),
        tween(this.node).to(POP_TIME, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" }),
      )
      .start();
  }

  init(_state: unknown, game: unknown, endMsg: unknown): void {
    this.game = (game as SettlementGame | null) ?? null;
    this.privateBill = (endMsg as EndMsg | null) ?? null;
    const pg = app.models.privateGame;
    const intent = app.models.gameIntent;
    const config = pg.config ?? {};
    // The table's own config wins; the player's current intent only fills in a missing game type.
    const gameType = ProtoValue.numOr(config.gameType, intent.gameType);
    // Stays null when no limit is known, which the end gold and the bankruptcy test treat
    // differently from a limit of 0.
    const maxMoney = ProtoValue.num(config.maxMoney);
    setLabel(this.tableName, pg.tableName ?? "");
    setLabel(this.tableNum, pg.tableKey === null ? "" : String(pg.tableKey));
    setLabel(this.baseCoin, String(ProtoValue.numOr(config.baseMoney, 0)));
    setLabel(this.maxRound, String(ProtoValue.numOr(config.maxRound, 0)));
    setLabel(this.gameMode, PRIVATE_MODE_NAMES[gameType] ?? "");
    setLabel(this.moneyLimit, maxMoney === null ? "" : String(maxMoney));

    // Everything starts hidden, and only seats with a player are switched on again below.
    for (const row of this.nodePlayer) setActive(row, false);
    setActive(this.nodeMvp, false);
    if (intent.isScoreGame()) {
      for (const s of this.iconSprites) if (s) s.spriteFrame = this.icons[ICON_SCORE] ?? null;
      for (const n of this.scoreDelLables) setActive(n, false);
      setActive(this.scoreAddmultiple, true);
      const cap = intent.maxMulti();
      // A cap of 0 or less means no limit; 8 would read 8倍.
      setLabel(this.scoreAddmultiplevalue, cap <= 0 ? "不封顶" : cap + "倍");
    }

    const totals = ProtoValue.list(this.privateBill?.moneyChanged).map(amountOf);
    // The two-player game has only seats 0 and 1.
    const seats = gameType === soenum.GameType_ErRen ? [0, 1] : [0, 1, 2, 3];
    const shown = new Map<number, { player: SettlementPlayer; total: number }>();
    let best = 0;
    let mvp = -1;
    for (const seat of seats) {
      // Without a player manager the seat doubles as the view, but then no player is found either
      // and the row stays hidden.
      const view = this.game?.playerManager?.getViewIndexBySeatId(seat) ?? seat;
      const player = this.game?.playerManager?.getPlayer(view);
      if (!player) continue;
      const total = totals[seat] ?? 0;
      shown.set(seat, { player, total });
      // The player on seat 0 is shown as the founder as well as in the own row.
      if (seat === 0) UIHelper.fixHead(this.founderSf, player.avatar ?? null, player.roleId);
      const row = this.nodePlayer[seat];
      setActive(row, true);
      const tint = row?.getComponent(Sprite);
      if (tint) tint.color = new Color().fromHEX(view === 0 ? OWN_ROW_COLOR : OTHER_ROW_COLOR);
      UIHelper.fixHead(this.headsSf[seat], player.avatar ?? null, player.roleId);
      // The end gold is the smaller of limit plus total and the gold at hand. With a limit of
      // 1000, a total of -300 and 650 gold it shows 650; with the gold unknown it shows 700.
      const gold = ProtoValue.num(player.gameMoney);
      // Without a known gold limit the panel's gold is the only figure to trust.
      const end = maxMoney === null ? gold : gold === null ? maxMoney + total : Math.min(maxMoney + total, gold);
      setLabel(this.currMoney[seat], end === null ? "" : String(end));
      const change = this.changedMoeny[seat];
      if (total >= 0) {
        setLabel(change, "+" + total);
        if (change) change.color = new Color().fromHEX(GAIN_COLOR);
        // The comparison is strict and starts from 0, so a table where nobody gained has no MVP,
        // and of two equal totals the lower seat keeps it.
        if (total > best) {
          best = total;
          mvp = seat;
        }
      } else {
        setLabel(change, String(total));
        if (change) change.color = new Color().fromHEX(LOSS_COLOR);
      }
      setLabel(this.names[seat], player.nick ?? "");
    }
    if (mvp >= 0 && this.nodeMvp && this.nodePlayer[mvp]) {
      // Moving the one MVP node under the winner's row makes it follow that row.
      this.nodeMvp.setParent(this.nodePlayer[mvp]);
      this.nodeMvp.active = true;
    }
    this._markEnd(shown, maxMoney);
  }

  /**
   * Without a bill in the model nothing is reported or marked.
   */
  private _markEnd(shown: Map<number, { player: SettlementPlayer; total: number }>, maxMoney: number | null): void {
    const bill = app.models.privateGame.privateBill as EndMsg | null;
    if (!bill) return;
    const intent = app.models.gameIntent;
    const room = intent.roomConfig;
    // Report kind: 2 for a score game, otherwise 0 for the superior scene level and 1 for the
    // rest, including a missing room config.
    const kind = intent.isScoreGame() ? 2 : room?.SceneLevel === PRIVATE_SCENE_LEVEL_SUPERIOR ? 0 : 1;
    const endType = ProtoValue.numOr(bill.endType, soenum.PrivateGameEndType_Continue);
    // An end type outside the map is reported as 0, the same as a finished round.
    reportManager.reportEventWithKey(REPORT_PRIVATE_END, kind, room?.GameType ?? intent.gameType, REPORT_END_KINDS.get(endType) ?? 0);
    // Any other end type shows the dismissed sign, and so does a bill that carries none, because
    // it defaults to Continue.
    if (endType !== soenum.PrivateGameEndType_RoundEnd && endType !== soenum.PrivateGameEndType_TimeoutSoon) {
      setActive(this.dismissNode, true);
    }
    // Presence is tested separately because seat 0 is a valid leaver and must not be confused with
    // an absent field.
    if (endType === soenum.PrivateGameEndType_PlayerLeave && ProtoValue.has(bill, "seatid")) {
      this._mark(ProtoValue.numOr(bill.seatid, -1), STATE_LEFT);
    }
    if (endType === soenum.PrivateGameEndType_PlayerBankrupt) {
      for (const [seat, { player, total }] of shown) {
        // Either sign is enough: gold of exactly 0, or a loss that eats the whole limit, such as
        // -1000 against 1000. Unknown gold does not count as 0, and several seats can be marked.
        if (player.gameMoney === 0 || (maxMoney !== null && total + maxMoney <= 0)) this._mark(seat, STATE_BANKRUPT);
      }
    }
  }

  /**
   * A seat without a state sprite, such as -1, is ignored.
   */
  private _mark(seat: number, picture: number): void {
    const mark = this.stateNode[seat];
    if (!mark) return;
    mark.spriteFrame = this.stateSF[picture] ?? null;
    mark.node.active = true;
  }

  onClick(): void {
    app.switch2MainScene();
    this.close();
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
  }
}
