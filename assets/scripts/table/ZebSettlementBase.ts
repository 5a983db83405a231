import { type EventTouch, Label, Node, ScrollView, Sprite, SpriteFrame, UITransform } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { UIHelper } from "../core/UIHelper";
import { ProtoValue } from "../models/ProtoValue";
import type { SettlementGame, SettlementPlayer, SettlementState } from "./SettlementTypes";

export const LAST_ROUND_BUTTON_TEXT = "确  定";

/** Currency pictures of `icons`. */
export const ICON_GOLD = 0;
export const ICON_SCORE = 1;

/** How the player rows of a screen word a name. */
export interface PlayerRowStyle {
  /** The own view shows the nick in full instead of shortened to 6. */
  fullOwnName: boolean;
  /** What an empty nick reads. */
  emptyNick: string;
}

/** A signed amount as the player rows show it: a gain of zero reads "+0". */
export function signedAmount(v: number): string {
  return v >= 0 ? "+" + v : String(v);
}

/** A bill amount: a plus sign only for a real gain, so a zero reads "0". */
export function billAmount(v: number): string {
  return v > 0 ? "+" + v : String(v);
}

/** A 64-bit protocol amount as a whole number; an unreadable one counts as 0. */
export function amountOf(v: unknown): number {
  return ProtoValue.numOr(v, 0, "amount");
}

export function setLabel(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && node.isValid) node.active = active;
}

/** A child's label of a copied row ("type", "mul"...); null when the row lacks it. */
export function childLabel(row: Node, name: string): Label | null {
  return row.getChildByName(name)?.getComponent(Label) ?? null;
}

/**
 * What the four hand-result screens share: the references `init` keeps, the currency pictures,
 * the player rows, the peek at the table under the screen and the button that leads on.
 */
export class ZebSettlementBase extends BaseView {
  content: Node | null = null;
  labelBtnName: Label | null = null;
  icons: SpriteFrame[] = [];
  iconSprites: Sprite[] = [];
  maskNode: Node | null = null;
  allNode: Node | null = null;

  // Player rows of the Sichuan, XueZhanN and GuangDong screens, by view position.
  labelNames: Label[] = [];
  labelMoneyChanged: Label[] = [];
  heads: Sprite[] = [];
  tagBankrupt: Node[] = [];

  state: SettlementState | null = null;
  game: SettlementGame | null = null;
  bgMaskNode: Node | null = null;

  private _peekOn = false;
  private _peeking = false;

  protected _keep(state: unknown, game: unknown, bgMaskNode: unknown): void {
    this.state = (state as SettlementState | null) ?? null;
    this.game = (game as SettlementGame | null) ?? null;
    this.bgMaskNode = bgMaskNode instanceof Node ? bgMaskNode : null;
  }

  protected _isScoreGame(): boolean {
    return !!app.models?.gameIntent?.isScoreGame();
  }

  protected _gameType(): number {
    return app.models.gameIntent.gameType;
  }

  /** Every currency icon shows the score point in a score table, else the gold coin. */
  protected _setCurrency(score: boolean): void {
    const frame = this.icons[score ? ICON_SCORE : ICON_GOLD] ?? null;
    for (const sprite of this.iconSprites) if (sprite) sprite.spriteFrame = frame;
  }

  /** The per-seat amounts of the result in the currency of the table, as whole numbers. */
  protected _amounts(result: Record<string, any>, score: boolean): number[] {
    return ProtoValue.list(score ? result.scoreChanged : result.moneyChanged).map(amountOf);
  }

  protected _viewOf(seat: number): number {
    return this.game?.playerManager?.getViewIndexBySeatId(seat) ?? seat;
  }

  protected _playerAt(view: number): SettlementPlayer | null {
    return this.game?.playerManager?.getPlayer(view) ?? null;
  }

  /**
   * Fills the name, head and amount of every seat of the result and the bankrupt marks of a gold
   * table; answers the server seat shown on the own view, or -1 when none is.
   */
  protected _fillPlayerRows(result: Record<string, any>, style: PlayerRowStyle): number {
    for (const list of [this.labelNames, this.labelMoneyChanged]) for (const l of list) setActive(l?.node, false);
    for (const mark of this.tagBankrupt) setActive(mark, false);
    const score = this._isScoreGame();
    this._setCurrency(score);
    let ownSeat = -1;
    this._amounts(result, score).forEach((v, seat) => {
      const view = this._viewOf(seat);
      const player = this._playerAt(view);
      const name = this.labelNames[view];
      const amount = this.labelMoneyChanged[view];
      setActive(name?.node, true);
      setActive(amount?.node, true);
      const nick = player?.nick ?? "";
      setLabel(name, nick === "" ? style.emptyNick : view === 0 && style.fullOwnName ? nick : AppUtils.shortName(nick, 6));
      UIHelper.fixHead(this.heads[view], player?.avatar ?? null, player?.roleId);
      setLabel(amount, signedAmount(v));
      if (!score && player && player.gameMoney === 0) setActive(this.tagBankrupt[view], true);
      if (view === 0) ownSeat = seat;
    });
    return ownSeat;
  }

  /** Rows go into the list's content (or under the list itself when it has none). */
  protected _appendRow(list: ScrollView | null, row: Node): void {
    const parent = list?.content ?? list?.node ?? null;
    if (parent) parent.addChild(row);
    row.active = true;
  }

  checkBtnLabel(_state?: unknown): void {
    const intent = app.models.gameIntent;
    const pg = app.models.privateGame;
    if (!intent.isPrivateGame()) return;
    const maxRound = ProtoValue.num(pg.config?.maxRound);
    if (maxRound !== null && pg.currRound === maxRound) setLabel(this.labelBtnName, LAST_ROUND_BUTTON_TEXT);
  }

  protected _registerPeek(): void {
    const mask = this.maskNode;
    if (!mask || this._peekOn) return;
    this._peekOn = true;
    mask.on(Node.EventType.TOUCH_START, this.maskOnTouch, this);
    mask.on(Node.EventType.TOUCH_END, this.maskReleaseTouch, this);
    mask.on(Node.EventType.TOUCH_CANCEL, this.maskReleaseTouch, this);
  }

  maskOnTouch(event?: EventTouch): void {
    // The peek lies over the whole screen, the table's back button included: a touch there is the
    // back button's, so it passes through and the screen stays.
    if (event && this._onBackButton(event)) {
      event.preventSwallow = true;
      return;
    }
    this._peeking = true;
    setActive(this.bgMaskNode, false);
    setActive(this.allNode, false);
  }

  maskReleaseTouch(): void {
    // Only a touch that hid the screen brings it back (the back button's touch ends here too).
    if (!this._peeking) return;
    this._peeking = false;
    setActive(this.bgMaskNode, true);
    setActive(this.allNode, true);
  }

  private _onBackButton(event: EventTouch): boolean {
    const back = this.game?.backBtn;
    if (!back || !back.isValid || !back.activeInHierarchy) return false;
    return !!back.getComponent(UITransform)?.hitTest(event.getLocation());
  }

  /** Closes the screen, then hands the game back to the Finish state when that state opened it. */
  protected _continue(): void {
    const state = this.state;
    const finish = this.game?.stateFinish;
    this.close();
    if (state && state === finish && typeof state.clickContinue === "function") state.clickContinue();
  }

  onDestroy(): void {
    this.maskNode?.targetOff?.(this);
    app?.eventCenter?.unregisterAll(this);
  }
}
